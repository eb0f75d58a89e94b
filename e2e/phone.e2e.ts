import { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { expect, expectTitle, front, signInAsDemo, tap } from './support/app';
import { expectAccessible } from './support/audit';
import { useBrowser } from './support/browser';
import { openDoctorList } from './support/doctors';
import { openBooking } from './support/meetings';

/**
 * Texts of the page in front that are cut off sideways: elements that hide what overflows them
 * while their text is wider than they are (an ellipsis or a clipped word). The toolkit's
 * components are looked into through their shadow roots.
 */
function cutTexts(page: Page): Promise<string[]> {
  return front(page).evaluate((root) => {
    const cut: string[] = [];
    const visit = (node: Element | ShadowRoot): void => {
      for (const element of Array.from(node.children)) {
        const style = getComputedStyle(element);
        // Its own text, or the text a component's slot draws in it.
        const drawn = Array.from(element.childNodes).flatMap((child) =>
          child instanceof HTMLSlotElement ? child.assignedNodes() : [child],
        );
        const hasText = drawn.some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        const hides = style.overflowX === 'hidden' || style.overflowX === 'clip';
        if (hasText && hides && element.scrollWidth > element.clientWidth + 1) {
          cut.push(drawn.map((child) => child.textContent?.trim()).join(' '));
        }
        if (element.shadowRoot) visit(element.shadowRoot);
        visit(element);
      }
    };
    visit(root);
    return cut;
  });
}

/** The system's text size at twice the usual, as a phone's largest font setting gives it. */
async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
}

const SCREENS = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

describe.each(SCREENS)('on a phone in %s, with the text at twice its size', (_name, viewport) => {
  const app = useBrowser({ viewport });

  it('cuts no title, caption, label or button short, and passes the audit', async () => {
    const { page } = app;
    await signInAsDemo(page);
    await doubleTheText(page);
    const shown: [string, () => Promise<void>][] = [
      ['DOCTOR DASBOARD', async () => undefined],
      ['Doctor Details', () => openDoctorList(page)],
      ['Add Doctor', async () => tap(page, 'Add Docotor')],
      [
        'Doctor Meeting',
        async () => {
          await tap(page, 'Back');
          await expectTitle(page, 'DOCTOR DASBOARD');
          await openBooking(page);
        },
      ],
    ];
    for (const [title, open] of shown) {
      await open();
      await expectTitle(page, title);
      expect(await cutTexts(page), title).toEqual([]);
      await expectAccessible(page, `${title} with large text`);
    }
  });
});
