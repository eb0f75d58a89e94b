/** What the platform says of the connection, where it says anything (Chromium's web views). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

/** Connections that cost nothing per byte. */
const UNMETERED = ['wifi', 'ethernet'];

function connection(): NetworkInformation | undefined {
  return (navigator as { connection?: NetworkInformation }).connection;
}

function unmetered({ type, saveData }: NetworkInformation): boolean {
  return saveData !== true && type !== undefined && UNMETERED.includes(type);
}

/**
 * Runs `work` while the phone is on a connection that costs nothing per byte, as the platform
 * says: at once, or once it changes to one. Where it says nothing (or the employee asked to save
 * data), nothing runs: a phone's data plan is not spent on what nobody asked for.
 */
export function whenUnmetered(work: () => void): void {
  const current = connection();
  if (current === undefined) return;
  if (unmetered(current)) {
    work();
    return;
  }
  const check = (): void => {
    if (!unmetered(current)) return;
    current.removeEventListener('change', check);
    work();
  };
  current.addEventListener('change', check);
}
