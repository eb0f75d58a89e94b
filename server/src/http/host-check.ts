import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

/** The probes of a load balancer or an orchestrator, which address the server by whatever name. */
const PROBES = new Set(['/healthz', '/readyz']);

/** The name in a Host header, without its port, in lower case; an IPv6 address keeps its brackets. */
export function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.toLowerCase().replace(/\.$/, '');
}

/**
 * Answers 421 to a request addressed to a name the server does not know as its own. A page of
 * another site whose name was pointed at this server (DNS rebinding) would otherwise count as the
 * server's own origin, and its pictures' addresses would name that site.
 */
export function refuseUnknownHosts(app: FastifyInstance, allowed: readonly string[]): void {
  const names = new Set(allowed);
  app.addHook('onRequest', async (request) => {
    if (PROBES.has(request.url.split('?', 1)[0])) return;
    const name = hostName(request.host);
    if (names.has(name)) return;
    throw new HttpError(
      421,
      `This server does not answer to the name "${name.slice(0, 100)}": its operator lists the names it has in ORVENTA_ALLOWED_HOSTS`,
    );
  });
}
