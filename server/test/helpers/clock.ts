import type { Clock } from '../../src/time.js';

/** A clock a test sets to the instants it needs; it reads the system's until it is set. */
export interface TestClock {
  readonly clock: Clock;
  /** From now on the clock reads this instant (ISO 8601 text). */
  set(instant: string): void;
  /** The clock reads the system's again. */
  release(): void;
}

export function testClock(): TestClock {
  let fixed: Date | undefined;
  return {
    clock: () => (fixed === undefined ? new Date() : new Date(fixed)),
    set: (instant) => {
      fixed = new Date(instant);
    },
    release: () => {
      fixed = undefined;
    },
  };
}
