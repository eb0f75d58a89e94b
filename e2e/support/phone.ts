import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { front, settledBox, signIn, signInAsDemo, tap, tapLandsOn } from './app';
import { openCheckInOut } from './attendance';
import { buildCatalog, openCatalogList, registerDoctor } from './catalogs';
import { openDoctorList, openRegistration } from './doctors';
import { grantPosition, openBooking } from './meetings';
import { openNotes } from './notes';
import { expectAccessible } from './audit';
import { AUDITED_PAGES } from './audited-pages';
import { useBrowser } from './browser';

/** Where the runs keep the pages' pictures, for CI to keep and a person to look through. */
const SHOTS = 'reports/phone';

export const SCREENS = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

/**
 * The phone's largest font setting: Android scales a web view's root font size, so everything
 * sized in rem (the toolkit's texts included) grows, and whatever is sized in px stays. It is in
 * effect from the first paint, as on the phone.
 */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs before the page's root element exists.
    const scale = () => {
      if (document.documentElement) document.documentElement.style.fontSize = '200%';
      return document.documentElement !== null;
    };
    if (!scale()) {
      new MutationObserver((_changes, observer) => {
        if (scale()) observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
}

/** Keeps a picture of the page in front for a person to compare with the one before. */
export async function keepPicture(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * What a person would trip over on the page in front, each as a line naming the text or control:
 * a text cut short sideways, a placeholder too wide for its field, a word broken across two
 * lines, anything beyond the screen's edges (but inside what scrolls sideways), two controls
 * over each other, and a text that does not grow with the phone's font setting.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  const faults = await front(page).evaluate(findFaults);
  const small = await textsNotGrowing(page);
  return [...faults, ...small.map((text) => `does not grow: ${text}`)];
}

/** Runs in the page. */
function findFaults(root: Element): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const label = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 60) || `<${element.tagName.toLowerCase()} class="${element.className}">`;
  /** The element's ancestors across shadow roots, nearest first, itself included. */
  const ancestors = (element: Element): Element[] => {
    const found: Element[] = [];
    for (let node: Node | null = element; node;) {
      if (node instanceof Element) found.push(node);
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    return found;
  };
  /**
   * The part of an element that can be seen: its box, cut by every box around it (in the tree
   * as drawn, slots included) that hides what overflows it, such as a page's scrolling content.
   */
  const seenBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let node: Node | null = element; node;) {
      const next: Node | null =
        node instanceof Element && node.assignedSlot
          ? node.assignedSlot
          : node instanceof ShadowRoot
            ? node.host
            : node.parentNode;
      if (next instanceof Element && getComputedStyle(next).overflow !== 'visible') {
        const frame = next.getBoundingClientRect();
        [left, top] = [Math.max(left, frame.left), Math.max(top, frame.top)];
        [right, bottom] = [Math.min(right, frame.right), Math.min(bottom, frame.bottom)];
      }
      node = next;
    }
    return { left, top, right, bottom };
  };
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
  };
  // What scrolls sideways, or slides its pages in sideways as the slideshow does.
  const scrollsSideways = (element: Element) =>
    ancestors(element)
      .slice(1)
      .some((node) => {
        const overflow = getComputedStyle(node).overflowX;
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        return (scrolls && node.scrollWidth > node.clientWidth) || node.matches('.swiper');
      });
  const elements: Element[] = [];
  const collect = (node: Element | ShadowRoot): void => {
    for (const element of Array.from(node.children)) {
      elements.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
      collect(element);
    }
  };
  collect(root);

  for (const element of elements) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    // Its own text, or the text a component's slot draws in it.
    const drawn = Array.from(element.childNodes).flatMap((child) =>
      child instanceof HTMLSlotElement ? child.assignedNodes() : [child],
    );
    const texts = drawn.filter(
      (child): child is Text => child.nodeType === Node.TEXT_NODE && !!child.textContent?.trim(),
    );
    const hides = style.overflowX === 'hidden' || style.overflowX === 'clip';
    if (texts.length && hides && element.scrollWidth > element.clientWidth + 1) {
      faults.push(`cut: ${label(element)}`);
    }
    const box = element.getBoundingClientRect();
    if (
      (texts.length || element.matches('button, input, textarea, img')) &&
      !scrollsSideways(element)
    ) {
      if (box.right > width + 1 || box.left < -1) faults.push(`beyond the edge: ${label(element)}`);
    }
    for (const text of texts) {
      for (const match of text.data.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const rects = Array.from(range.getClientRects());
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        // A word wider than the most its line may be given (the screen, or a set maximum) cannot
        // help breaking; any other may break only between words.
        const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
        const most = parseFloat(style.maxWidth);
        const line = Number.isNaN(most) ? width - 32 : Math.min(most, width - 32);
        if (tops.size > 1 && wordWidth <= line) faults.push(`broken mid-word: ${match[0]}`);
      }
    }
    if (element instanceof HTMLInputElement && element.placeholder && element.value === '') {
      const context = document.createElement('canvas').getContext('2d');
      if (context) {
        context.font = style.font;
        const room =
          element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (context.measureText(element.placeholder).width > room + 1) {
          faults.push(`placeholder cut: ${element.placeholder}`);
        }
      }
    }
  }

  // A table must show its header and at least one row; the page scrolls to it when need be.
  for (const table of Array.from(root.querySelectorAll('app-data-table'))) {
    const head = table.querySelector('thead');
    const row = table.querySelector<HTMLElement>('tbody tr.row');
    if (head && row && table.clientHeight < head.offsetHeight + row.offsetHeight * 0.9) {
      faults.push(`a table too low to show a row: ${label(head)}`);
    }
  }

  // Controls over each other; a component's own parts, and a table's cells held at its sides
  // over the cells scrolling beneath them, are meant to.
  const controls = elements.filter(
    (element) =>
      element.matches('button, input, textarea, img, ion-select, [role="button"]') &&
      shown(element) &&
      !ancestors(element).some((node) => node.matches('app-data-table')),
  );
  const owner = (element: Element) =>
    ancestors(element).find((node) =>
      node.matches(
        'ion-searchbar, ion-input, ion-textarea, ion-select, ion-item, app-date-field, .swiper',
      ),
    );
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const [a, b] = [controls[i], controls[j]];
      const within = ancestors(a).includes(b) || ancestors(b).includes(a);
      if (within || (owner(a) && owner(a) === owner(b))) continue;
      const [p, q] = [seenBox(a), seenBox(b)];
      const overlap =
        Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
        Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
      if (overlap) faults.push(`overlapping: ${label(a)} and ${label(b)}`);
    }
  }
  return faults;
}

/**
 * The texts of the page in front whose size does not follow the font setting: measured at the
 * setting in effect and at the usual size, each must be at least half again as large.
 */
async function textsNotGrowing(page: Page): Promise<string[]> {
  const sizes = () =>
    front(page).evaluate((root) => {
      const found: [string, number][] = [];
      const visit = (node: Element | ShadowRoot, path: string): void => {
        Array.from(node.children).forEach((element, index) => {
          const here = `${path}/${index}`;
          const ownText = Array.from(element.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          );
          if (ownText && element.getBoundingClientRect().width > 0) {
            found.push([
              `${here} ${element.textContent?.trim().slice(0, 40)}`,
              parseFloat(getComputedStyle(element).fontSize),
            ]);
          }
          if (element.shadowRoot) visit(element.shadowRoot, `${here}#`);
          visit(element, here);
        });
      };
      visit(root, '');
      return found;
    });
  const setting = await page.evaluate(() => document.documentElement.style.fontSize);
  const large = new Map(await sizes());
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  const usual = await sizes();
  await page.evaluate((size) => (document.documentElement.style.fontSize = size), setting);
  return usual
    .filter(([key, size]) => (large.get(key) ?? Infinity) < size * 1.5)
    .map(([key]) => key.slice(key.indexOf(' ') + 1));
}

/**
 * Every page of the app on a phone held `screen`'s way, with the text at twice its size: each
 * opened as a person opens it, its picture kept, and nothing on it that a person would trip over.
 */
export function everyPageOnAPhone(screen: (typeof SCREENS)[number]): void {
  const [name, viewport] = screen;
  describe(`on a phone in ${name}, with the text at twice its size`, () => {
    const app = useBrowser({ viewport });

    it.each(AUDITED_PAGES.map((entry) => [entry.page, entry] as const))(
      '%s holds',
      async (page, entry) => {
        await largeText(app.page);
        await entry.open(app.page);
        await settled(app.page);
        await keepPicture(app.page, `${page}-${name}`);
        expect(await layoutFaults(app.page)).toEqual([]);
        await expectAccessible(app.page, `${page} with large text`);
      },
    );
  });
}

/** Waits until the page in front has stopped moving (a presented page slides into place). */
async function settled(page: Page): Promise<void> {
  await settledBox(front(page).getByRole('heading', { level: 1 }));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

interface ToastCase {
  readonly page: string;
  /** The page's main buttons, which the toast must leave clear. */
  readonly buttons: readonly string[];
  /** Brings the page to the front as a person would, and makes it show a toast. */
  readonly toast: (page: Page) => Promise<void>;
}

/** The toasts pages show while they stay in front, each with the buttons tapped next. */
const TOAST_CASES: readonly ToastCase[] = [
  {
    page: 'catelog-info',
    buttons: ['Add', 'SUBMIT'],
    toast: async (page) => {
      const doctor = await registerDoctor('Dr Toast');
      await signInAsDemo(page);
      await buildCatalog(page, doctor, { typed: 'Cardivex', name: 'Cardivex 5' });
    },
  },
  {
    page: 'note-detail',
    buttons: ['SAVE', 'Cancel'],
    toast: async (page) => {
      await signInAsDemo(page);
      await openNotes(page);
      await tap(page, 'Add Note');
      await tap(page, 'SAVE');
    },
  },
  {
    page: 'check-in-out',
    buttons: ['CHECK-IN/OUT'],
    toast: async (page) => {
      await signInAsDemo(page);
      await openCheckInOut(page);
      await tap(page, 'CHECK-IN/OUT');
    },
  },
  {
    page: 'user-login',
    buttons: ['Sign In'],
    toast: (page) => signIn(page, { username: 'demo', password: 'not the password' }),
  },
  {
    page: 'contact-us',
    buttons: ['SEND MESSAGE'],
    toast: async (page) => {
      await signInAsDemo(page);
      await tap(page, 'MORE');
      await tap(page, 'CONTACT US');
      await tap(page, 'SEND MESSAGE');
    },
  },
  {
    page: 'doctor-master',
    buttons: ['SUBMIT'],
    toast: async (page) => {
      await signInAsDemo(page);
      await openRegistration(page);
      await tap(page, 'SUBMIT');
    },
  },
  {
    page: 'doctor-meeting',
    buttons: ['SUBMIT', 'CANCEL'],
    toast: async (page) => {
      await grantPosition(page.context());
      await signInAsDemo(page);
      await openBooking(page);
      await tap(page, 'SUBMIT');
    },
  },
];

/** Whether two boxes share more than an edge. */
function overlap(a: Box, b: Box): boolean {
  return (
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1
  );
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** On a phone held `screen`'s way with the text at twice its size, no toast covers a main button. */
export function toastsBesideMainButtons(screen: (typeof SCREENS)[number]): void {
  const [name, viewport] = screen;
  describe(`toasts on a phone in ${name}, with the text at twice its size`, () => {
    const app = useBrowser({ viewport });

    it.each(TOAST_CASES.map((entry) => [entry.page, entry] as const))(
      'on %s leave its main buttons clear to see and to tap',
      async (page, entry) => {
        await largeText(app.page);
        await entry.toast(app.page);
        const toast = app.page.locator('ion-toast .toast-wrapper');
        await toast.waitFor();
        await settledBox(toast);
        const toastBox = await toast.boundingBox();
        await keepPicture(app.page, `${page}-toast-${name}`);
        for (const label of entry.buttons) {
          const button = front(app.page).getByRole('button', { name: label, exact: true });
          // Where the page is longer than the screen, the employee scrolls to the button.
          await button.scrollIntoViewIfNeeded();
          const box = await button.boundingBox();
          expect(box && toastBox && overlap(box, toastBox), label).toBe(false);
          expect(await tapLandsOn(button), label).toBe(true);
        }
      },
    );
  });
}

/** The list pages whose rows carry actions, and the actions each row must keep in reach. */
const ROW_ACTIONS = [
  {
    page: 'doctor-display',
    actions: ['Edit', 'Delete'],
    open: async (page: Page) => {
      await signInAsDemo(page);
      await openDoctorList(page);
    },
  },
  {
    page: 'catelog-display',
    actions: ['Edit', 'Delete'],
    open: async (page: Page) => {
      await signInAsDemo(page);
      await openCatalogList(page);
    },
  },
] as const;

/** On a phone held upright, a row's actions are in view and take a tap without a sideways scroll. */
export function rowActionsInReach(): void {
  const [, viewport] = SCREENS[0];
  describe('the actions of a row on a phone held upright', () => {
    const app = useBrowser({ viewport });

    it.each(
      ROW_ACTIONS.flatMap((entry) =>
        [false, true].map(
          (large) => [entry.page, large ? 'twice its' : 'its usual', entry] as const,
        ),
      ),
    )('of %s, with the text at %s size, are in reach', async (_page, size, entry) => {
      if (size === 'twice its') await largeText(app.page);
      await entry.open(app.page);
      const row = front(app.page).locator('tbody tr').first();
      await row.waitFor();
      const table = await front(app.page).locator('app-data-table').boundingBox();
      for (const action of entry.actions) {
        const button = row.getByRole('button', { name: action, exact: true });
        const box = await settledBox(button);
        expect(box && table && box.x >= table.x && box.x < table.x + table.width, action).toBe(
          true,
        );
        expect(await tapLandsOn(button), action).toBe(true);
      }
    });
  });
}
