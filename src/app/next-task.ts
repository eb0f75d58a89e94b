/**
 * Settles in a task of its own. Start-up work split at these points runs as several short tasks
 * instead of one long one, so a tap that comes in between is answered at once.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
