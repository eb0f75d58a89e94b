import { createInterface } from 'node:readline';

/**
 * Asks for a password without echoing it on a terminal; from a pipe it reads one line, so that a
 * script can hand one over without putting it on a command line, where `ps` and shell histories see it.
 */
export async function askPassword(
  question: string,
  input: NodeJS.ReadStream = process.stdin,
): Promise<string> {
  if (!input.isTTY) return readLine(input);
  process.stderr.write(question);
  input.setRawMode(true);
  input.resume();
  let typed = '';
  try {
    return await new Promise<string>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        for (const character of chunk.toString('utf8')) {
          if (character === '\r' || character === '\n') {
            input.off('data', onData);
            resolve(typed);
            return;
          }
          if (character === '\u0003') {
            input.off('data', onData);
            reject(new Error('Cancelled'));
            return;
          }
          if (character === '\u007f' || character === '\b') typed = typed.slice(0, -1);
          else typed += character;
        }
      };
      input.on('data', onData);
    });
  } finally {
    input.setRawMode(false);
    input.pause();
    process.stderr.write('\n');
  }
}

const lines = new WeakMap<NodeJS.ReadableStream, AsyncIterator<string>>();

async function readLine(input: NodeJS.ReadableStream): Promise<string> {
  let reader = lines.get(input);
  if (reader === undefined) {
    reader = createInterface({ input, terminal: false })[Symbol.asyncIterator]();
    lines.set(input, reader);
  }
  const { value, done } = await reader.next();
  if (done === true) throw new Error('No password given on standard input');
  return value;
}

/** A new password, typed twice on a terminal. */
export async function askNewPassword(input: NodeJS.ReadStream = process.stdin): Promise<string> {
  const password = await askPassword('New password: ', input);
  if (password.length < 8) throw new Error('The password must have at least 8 characters');
  if (input.isTTY && (await askPassword('Again: ', input)) !== password) {
    throw new Error('The two passwords differ');
  }
  return password;
}
