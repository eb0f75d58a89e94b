import type * as password from '../../src/auth/password.js';

type PasswordModule = typeof password;

/** The password checks of the servers under test: counted, and held back when told. */
export const passwordChecks = {
  /** Checks begun so far. */
  begun: 0,
  /** Checks begun and not yet let through. */
  held: 0,
  holds: [] as Promise<void>[],
};

/** Holds back the next `count` checks until the answered function lets them through. */
export function holdNextChecks(count: number): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  for (let i = 0; i < count; i += 1) passwordChecks.holds.push(gate);
  return release;
}

/**
 * The password module with its check watched, for `vi.mock`. Only the known accounts' check is
 * watched: an unknown user name's costs the same but checks nothing.
 */
export function watchPasswordChecks(real: PasswordModule): PasswordModule {
  return {
    ...real,
    verifyPassword: async (...args) => {
      passwordChecks.begun += 1;
      const hold = passwordChecks.holds.shift();
      if (hold !== undefined) {
        passwordChecks.held += 1;
        await hold;
        passwordChecks.held -= 1;
      }
      return real.verifyPassword(...args);
    },
  };
}
