/** An Ionic component: it tells when it has drawn itself. */
interface DrawnOnce extends Element {
  componentOnReady(): Promise<unknown>;
}

const isIonicComponent = (element: Element): element is DrawnOnce => 'componentOnReady' in element;

/**
 * Takes away the picture of the login page that index.html draws while the app loads, once the
 * first page has drawn every Ionic component it holds and stands in its place, so the change
 * cannot be seen.
 */
export async function replaceAppShell(firstPage: Element | null): Promise<void> {
  const shell = document.getElementById('app-shell');
  if (shell === null) return;
  const parts = firstPage === null ? [] : [firstPage, ...firstPage.querySelectorAll('*')];
  await Promise.all(parts.filter(isIonicComponent).map((part) => part.componentOnReady()));
  requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
}
