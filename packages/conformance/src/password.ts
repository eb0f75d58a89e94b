import { stdin, stderr } from 'node:process';

/** The variable a password can come from, so it never has to stand on a command line. */
export const PASSWORD_VARIABLE = 'ORVENTA_PASSWORD';

/** The password from the environment, or typed at the terminal without being shown. */
export async function readPassword(
  user: string,
  env: NodeJS.ProcessEnv,
): Promise<string | undefined> {
  const fromEnv = env[PASSWORD_VARIABLE];
  if (fromEnv !== undefined) return fromEnv;
  if (!stdin.isTTY) return undefined;
  stderr.write(`Password of "${user}": `);
  stdin.setRawMode(true);
  stdin.resume();
  stdin.setEncoding('utf8');
  return new Promise((resolve) => {
    let typed = '';
    const done = (value: string | undefined): void => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.off('data', onData);
      stderr.write('\n');
      resolve(value);
    };
    const onData = (chunk: string): void => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return done(typed);
        if (char === '\u0003') return done(undefined);
        typed = char === '\u007f' || char === '\b' ? typed.slice(0, -1) : typed + char;
      }
    };
    stdin.on('data', onData);
  });
}
