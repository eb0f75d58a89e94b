/** An Ionic component: it tells when it has drawn itself. */
interface DrawnOnce extends Element {
  componentOnReady(): Promise<unknown>;
}

const isIonicComponent = (element: Element): element is DrawnOnce => 'componentOnReady' in element;

/**
 * Takes away the login form that index.html shows while the app loads, once the first page has
 * drawn every Ionic component it holds and stands in its place, so the change cannot be seen.
 * The form takes typing before the app has loaded: the first page takes it over in the same task.
 */
export async function replaceAppShell(firstPage: Element | null): Promise<void> {
  const shell = document.getElementById('app-shell');
  if (shell === null) return;
  const parts = firstPage === null ? [] : [firstPage, ...firstPage.querySelectorAll('*')];
  await Promise.all(parts.filter(isIonicComponent).map((part) => part.componentOnReady()));
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (firstPage !== null) takeOver(shell, firstPage);
      shell.remove();
    }),
  );
}

/**
 * What was typed into the shell's fields goes into the page's fields of the same name, as if
 * typed there, the focus and the caret with it; a Sign In asked for meanwhile is done now.
 */
function takeOver(shell: Element, page: Element): void {
  const focused = document.activeElement;
  for (const typed of Array.from(shell.querySelectorAll<HTMLInputElement>('input[name]'))) {
    const field = page.querySelector<HTMLInputElement>(`input[name="${typed.name}"]`);
    if (field === null) continue;
    if (typed.value !== '') {
      field.value = typed.value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (typed === focused) {
      field.focus();
      field.setSelectionRange(typed.selectionStart, typed.selectionEnd);
    }
  }
  const classes = document.documentElement.classList;
  if (classes.contains('shell-sign-in')) {
    classes.remove('shell-sign-in');
    page.querySelector('form')?.requestSubmit();
  }
}
