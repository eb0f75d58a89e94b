import { Locator, Page } from 'playwright-core';
import { expect } from './app';

/**
 * Where the keyboard focus is, and whether it shows there: `focused` when `target` or an element
 * inside it holds the focus (looked for through the components' shadow roots), `shown` when the
 * toolkit marks it focused from the keyboard (and so draws its focus state) or it draws a
 * :focus-visible outline.
 */
function focusOn(target: Locator): Promise<{ focused: boolean; shown: boolean }> {
  return target.evaluate((element) => {
    const path: Element[] = [];
    for (
      let active = document.activeElement;
      active;
      active = active.shadowRoot?.activeElement ?? null
    ) {
      path.push(active);
    }
    const focused = path.some((active) => active === element || element.contains(active));
    const deepest = path.at(-1);
    const outlined =
      deepest !== undefined &&
      deepest.matches(':focus-visible') &&
      getComputedStyle(deepest).outlineStyle !== 'none';
    // Text fields show the focus with the toolkit's highlight under the field ("has-focus").
    const marked = path.some(
      (active) => active.closest('.ion-focused, .has-focus, .searchbar-has-focus') !== null,
    );
    return { focused, shown: marked || outlined };
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until `target` has the focus, as a keyboard user
 * moves through a page, and checks that the focus shows; fails when `limit` presses do not
 * reach it.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { limit = 40, backwards = false } = {},
): Promise<void> {
  await moveTo(page, target, backwards ? 'Shift+Tab' : 'Tab', limit);
}

/** Presses `key` until `target` has the focus; fails when `limit` presses do not reach it. */
export async function moveTo(page: Page, target: Locator, key: string, limit = 40): Promise<void> {
  await target.waitFor();
  for (let presses = 0; !(await focusOn(target)).focused; presses++) {
    if (presses === limit) throw new Error(`${limit} presses of ${key} did not reach ${target}`);
    await page.keyboard.press(key);
  }
  // The toolkit marks a focused field on its next render, a frame after the focus moves.
  await expect
    .poll(async () => (await focusOn(target)).shown, { message: `the focus on ${target} shows` })
    .toBe(true);
}

/** Tabs to `target` and presses Enter on it. */
export async function activate(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Waits until the focus is somewhere inside `container` (a page or overlay just shown). */
export async function expectFocusWithin(container: Locator): Promise<void> {
  await expect.poll(async () => (await focusOn(container)).focused).toBe(true);
}
