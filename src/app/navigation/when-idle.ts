/** Waiting longer than this for an idle moment is not worth it: the work then runs anyway. */
const IDLE_WAIT_LIMIT_MS = 3000;

/**
 * Runs `work` once the page in front has painted and the browser has nothing more pressing to do,
 * so that work meant for later never delays what the employee is waiting for.
 */
export function whenIdle(work: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(work, { timeout: IDLE_WAIT_LIMIT_MS });
    } else {
      setTimeout(work);
    }
  });
}
