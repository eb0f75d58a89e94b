import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * What browsers are told about everything the server serves. The app runs from its own files only;
 * styles may be inline because Ionic's components insert their own style elements at run time.
 */
export async function hardenForBrowsers(
  app: FastifyInstance,
  { consoleImageSource }: { consoleImageSource?: string } = {},
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The app's service worker and manifest come from its own files, like its scripts.
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [
          "'self'",
          'data:',
          // The office console's map draws tiles from the tile server in its settings.
          ...(consoleImageSource === undefined
            ? []
            : [
                (request: { url?: string }) =>
                  consolePage(request.url) ? consoleImageSource : "'self'",
              ]),
        ],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The phone build shows the server's pictures from its own origin.
    crossOriginResourcePolicy: false,
    // HTTPS, and so its policy, belongs to the proxy in front, when there is one.
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
}

const consolePage = (url = ''): boolean => url === '/console' || url.startsWith('/console/');
