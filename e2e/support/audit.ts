import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { front } from './app';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules the audit leaves out, each with the reason. Every other rule of the tags above runs on
 * every page and state, and must find nothing.
 */
export const DISABLED_RULES: Readonly<Record<string, string>> = {};

/**
 * Findings the audit lets pass inside one toolkit component only, each with the reason: the
 * markup is rendered by Ionic inside the component's shadow root, where no setting of the app
 * reaches. The same rules still run everywhere else.
 */
export const WAIVED_INSIDE: readonly { rule: string; within: string; reason: string }[] = [
  {
    rule: 'aria-allowed-attr',
    within: 'ion-datetime',
    reason:
      "the date picker's calendar marks the chosen day with aria-selected on a plain button; " +
      'each day button is still named by its full date and the chosen one is announced as selected',
  },
  {
    rule: 'label-content-name-mismatch',
    within: 'ion-datetime',
    reason:
      'the date picker names its month-and-year button "Show year picker" while it shows the ' +
      'month and year it is on; speech control by the shown text does not reach it',
  },
];

function waived(rule: string, target: unknown): boolean {
  const path = JSON.stringify(target);
  return WAIVED_INSIDE.some((waiver) => waiver.rule === rule && path.includes(waiver.within));
}

const OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: WCAG_TAGS },
  rules: Object.fromEntries(Object.keys(DISABLED_RULES).map((rule) => [rule, { enabled: false }])),
  resultTypes: ['violations'],
};

/** One line per failing element: the rule, its impact, the element and what axe says is wrong. */
function describe(violation: Result): string[] {
  return violation.nodes
    .filter((node) => !waived(violation.id, node.target))
    .map(
      (node) =>
        `${violation.id} (${violation.impact}) at ${node.target.join(' > ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
    );
}

/**
 * Runs axe-core over the whole document as the user sees it now (the page in front, the pages
 * beneath, any overlay). The engine is handed to the page through the DevTools protocol, which
 * the page's Content-Security-Policy does not govern, so no script element is added; the
 * browser helper fails the test on any violation of the policy all the same.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Colours are measured once pages and overlays have finished sliding and fading in (their
  // animations run in the components' shadow roots); spinners turn for ever and do not count.
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      );
  });
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run(context: Document, o: unknown): Promise<AxeResults> } }
      ).axe.run(document, options),
    OPTIONS,
  );
  // One text, so a failure shows every finding whole.
  expect(results.violations.flatMap(describe).join('\n'), `accessibility of ${state}`).toBe('');
}

/**
 * The fields of the page in front where an employee types text with no `maxlength`: each must
 * carry the server's limit, or a text too long ends in a message about something else.
 */
export function fieldsWithoutLimit(page: Page): Promise<string[]> {
  return front(page).evaluate((root) => {
    const typed = ['text', 'password', 'search', 'email', 'tel', 'url'];
    return Array.from(
      root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    )
      .filter((field) => !field.readOnly && !field.disabled && field.maxLength < 0)
      .filter((field) => field instanceof HTMLTextAreaElement || typed.includes(field.type))
      .map(
        (field) =>
          field.getAttribute('aria-label') ??
          field.labels?.[0]?.textContent?.trim() ??
          field.outerHTML,
      );
  });
}
