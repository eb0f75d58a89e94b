import type { AxeResults } from 'axe-core';
import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { OPTIONS, animationsDone, describe, loadAxe } from './audit';

/** More Tab presses than any page has controls. */
const TAB_LIMIT = 80;

/**
 * Goes through the page in front with the Tab key, as a keyboard user does, and audits each kind
 * of control while it holds the focus (the first of its kind: one row's Edit button stands for
 * every row's). The toolkit draws a focused control in colours of its own (a field's floating
 * label, a button's background), which the audit of the page at rest never sees. Besides axe's
 * rules, the contrast of every text the control shows is measured here: axe does not see what
 * the toolkit's scoped components (fields, choice lists) draw inside themselves, as they hide it
 * from the child lists axe reads.
 */
export async function expectFocusedStatesAccessible(page: Page, state: string): Promise<void> {
  await loadAxe(page);
  const seen = new Set<string>();
  const findings: string[] = [];
  let first: string | undefined;
  for (let presses = 0; presses < TAB_LIMIT; presses++) {
    await page.keyboard.press('Tab');
    // The first press may take the focus to the document itself, before its first control.
    const focused = await page.evaluate(markFocusedControl);
    if (focused === undefined) continue;
    if (focused.id === first) break;
    first ??= focused.id;
    if (seen.has(focused.kind)) continue;
    seen.add(focused.kind);
    await animationsDone(page);
    const results = await page.evaluate(
      (options) =>
        (
          window as unknown as { axe: { run(context: Element, o: unknown): Promise<AxeResults> } }
        ).axe.run(document.querySelector('[data-audit-focus]') as Element, options),
      OPTIONS,
    );
    const lines = [...results.violations.flatMap(describe), ...(await page.evaluate(faintTexts))];
    findings.push(...lines.map((line) => `${focused.kind}, focused: ${line}`));
  }
  expect(seen.size, `Tab reaches no control on ${state}`).toBeGreaterThan(0);
  expect(findings.join('\n'), `accessibility of ${state}, each kind of control focused`).toBe('');
}

/**
 * Runs in the page: marks the control that holds the focus for the audit (the component around
 * it, or the item of a list that holds the field and its label), and answers its kind and which
 * one it is.
 */
function markFocusedControl(): { kind: string; id: string } | undefined {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (active === null || active === document.body) return undefined;
  let control: Element = active;
  for (let root = control.getRootNode(); root instanceof ShadowRoot; root = control.getRootNode()) {
    control = root.host;
  }
  control = control.closest('ion-item') ?? control;
  for (const marked of Array.from(document.querySelectorAll('[data-audit-focus]'))) {
    marked.removeAttribute('data-audit-focus');
  }
  control.setAttribute('data-audit-focus', '');
  const components: string[] = [];
  for (let element: Element | null = control; element; element = element.parentElement) {
    if (element.localName.includes('-') && element.localName !== 'ion-modal') {
      components.unshift(element.localName);
    }
  }
  const role = active.getAttribute('type') ?? active.getAttribute('role') ?? '';
  const kind = `${components.join(' > ')} ${active.localName}[${role}]`;
  return { kind, id: `${kind} #${Array.from(document.querySelectorAll('*')).indexOf(control)}` };
}

/**
 * Runs in the page: the texts that the toolkit's scoped components draw inside the marked control
 * (a field's label, a choice list's placeholder), which axe does not see, that read at less than
 * WCAG's 4.5:1 against what lies beneath them (3:1 for large text).
 */
function faintTexts(): string[] {
  const control = document.querySelector('[data-audit-focus]');
  if (control === null) return [];
  type Rgba = [number, number, number, number];
  const parse = (color: string): Rgba => {
    const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, color.startsWith('rgba') ? a : 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const alpha = top[3] + below[3] * (1 - top[3]);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / alpha;
    return [mix(0), mix(1), mix(2), alpha];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // The element a box is drawn within: its slot, its parent, or the host of its shadow root.
  const beneath = (element: Element): Element | null =>
    element.assignedSlot ??
    element.parentElement ??
    ((element.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  const backdrop = (element: Element): Rgba => {
    let color: Rgba = [0, 0, 0, 0];
    for (let at: Element | null = element; at && color[3] < 1; at = beneath(at)) {
      color = over(color, parse(getComputedStyle(at).backgroundColor));
    }
    return over(color, [255, 255, 255, 1]);
  };
  const opacity = (element: Element): number => {
    let product = 1;
    for (let at: Element | null = element; at; at = beneath(at)) {
      product *= Number(getComputedStyle(at).opacity);
    }
    return product;
  };
  const elements = (root: Element | ShadowRoot): Element[] =>
    Array.from(root.querySelectorAll('*')).flatMap((element) => [
      element,
      ...(element.shadowRoot ? elements(element.shadowRoot) : []),
    ]);
  // What a scoped component draws carries its scope's classes ("sc-ion-input-md"); its host's
  // end in "-h". Everything else axe reads, shadow roots and their slots included.
  const drawnByComponent = (element: Element) =>
    Array.from(element.classList).some((name) => name.startsWith('sc-') && !name.endsWith('-h'));
  const faint: string[] = [];
  for (const element of [control, ...elements(control)].filter(drawnByComponent)) {
    const text = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    const box = element.getBoundingClientRect();
    if (text === '' || box.width === 0 || !element.checkVisibility({ visibilityProperty: true })) {
      continue;
    }
    const style = getComputedStyle(element);
    const shown = parse(style.color);
    shown[3] *= opacity(element);
    const ground = backdrop(element);
    const [light, dark] = [luminance(over(shown, ground)), luminance(ground)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    // A transform (a floating label) draws the text smaller or larger than its font size.
    const html = element as HTMLElement;
    const scale = html.offsetHeight > 0 ? box.height / html.offsetHeight : 1;
    const size = parseFloat(style.fontSize) * scale;
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = large ? 3 : 4.5;
    if (ratio < needed) {
      faint.push(
        `"${text}" reads at ${ratio.toFixed(2)}:1 (${style.color} on rgb(${ground.slice(0, 3).map(Math.round).join(', ')})), needs ${needed}:1`,
      );
    }
  }
  return faint;
}
