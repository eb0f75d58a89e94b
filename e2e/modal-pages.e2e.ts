/*
 * Checks how pages laid over the dashboard live in the toolkit's modals: how they are presented,
 * what becomes of them once covered, and how a menu choice clears them away. The first test needs
 * no browser and compares installed packages on disk. The others build the same stack in order,
 * openDoctorList and then goBack, and keep handles to modals and animations taken while the page
 * was in front, because a covered page leaves the document and a fresh lookup would not find it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'vitest';
import { expect, expectTitle, front, signInAsDemo, tap, openFromMenu } from './support/app';
import { useBrowser } from './support/browser';
import {
  animationsOf,
  coveredState,
  frontModal,
  modalState,
  playStates,
  rootHiddenFromReaders,
} from './support/modal-pages';

/**
 * The dialog's measured size is compared with these same numbers, which is how "full screen" is
 * tested.
 */
const VIEWPORT = { width: 390, height: 844 };

describe('the toolkit the navigation builds its pages on', () => {
  it('is the one @ionic/core the app declares, the version @ionic/angular brings', () => {
    const json = (file: string) =>
      JSON.parse(readFileSync(file, 'utf8')) as { dependencies: Record<string, string> };
    // The two entries are compared as text, so a range and an exact version inside that range
    // would count as different.
    const declared = json('package.json').dependencies['@ionic/core'];
    const angular = createRequire(import.meta.url).resolve('@ionic/angular/package.json');
    expect(json(angular).dependencies['@ionic/core']).toBe(declared);
    // One copy, or the app's own imports and the Angular toolkit would each start a toolkit.
    const fromAngular = createRequire(angular).resolve('@ionic/core/package.json');
    expect(fromAngular).toBe(createRequire(import.meta.url).resolve('@ionic/core/package.json'));
  });
});

describe("pages in the toolkit's modals", () => {
  const app = useBrowser({ viewport: VIEWPORT });

  /** The dashboard, then the doctor list presented over it. */
  async function openDoctorList() {
    const { page } = app;
    await signInAsDemo(page);
    await tap(page, 'REGISTRATION');
    await expectTitle(page, 'Doctor Details');
    return frontModal(page);
  }

  /** Back on the doctor list: a new dashboard presented over it. */
  async function goBack() {
    await front(app.page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectTitle(app.page, 'DOCTOR DASBOARD');
    return frontModal(app.page);
  }

  it('presents a page in front and full screen, as a dialog, the root page hidden from screen readers', async () => {
    const list = await modalState(await openDoctorList());
    expect(list).toMatchObject({
      inDocument: true,
      presented: true,
      holdsPage: true,
      hiddenFromReaders: false,
      dialog: { role: 'dialog', modal: 'true', ...VIEWPORT },
    });
    expect(await rootHiddenFromReaders(app.page)).toBe(true);
  });

  it('leaves the entrance animations finished but in effect, and they are cancelled once the page is covered', async () => {
    const list = await openDoctorList();
    // The length is checked as well because the loop below would pass without testing anything if
    // the list were empty.
    const entered = (await modalState(list)).animations;
    // Held at their last frame: the browser would go on visiting them on every frame.
    expect(entered.length).toBeGreaterThan(0);
    for (const animation of entered) {
      expect(animation.playState).toBe('finished');
      // These two fill modes keep the last frame applied after an animation has finished.
      expect(['forwards', 'both']).toContain(animation.fill);
    }
    // Handles to the animations themselves, taken before the page is covered, so that the same
    // objects can be asked again afterwards.
    const animations = await animationsOf(list);

    await goBack();
    // The result is not used; the call is awaited so that the covering is complete before the play
    // states are read.
    await coveredState(list);

    // A cancelled animation reports "idle", so one "idle" is expected for each animation seen at
    // the entrance.
    expect(await playStates(animations)).toEqual(entered.map(() => 'idle'));
  });

  it('takes a covered page out of the document, out of reach of touch and screen readers', async () => {
    const list = await openDoctorList();
    await goBack();

    expect(await coveredState(list)).toMatchObject({
      inDocument: false,
      inert: true,
      hiddenFromReaders: true,
    });
  });

  it('dismisses every page a make-root replaces, and gives the root page back to screen readers', async () => {
    const { page } = app;
    const list = await openDoctorList();
    // Two pages now lie above the root: the covered list, already out of the document, and the
    // dashboard in front. Home has to dismiss both.
    const dashboard = await goBack();
    await coveredState(list);

    await openFromMenu(page, 'Home');
    await expectTitle(page, 'DOCTOR DASBOARD');

    for (const replaced of [list, dashboard]) {
      await expect
        .poll(() => modalState(replaced))
        .toMatchObject({
          inDocument: false,
          dismissed: true,
        });
    }
    // This count sees only modals in the document; the loop above also covers the list, which had
    // left it earlier.
    expect(await page.locator('ion-modal.page-modal').count()).toBe(0);
    await expect.poll(() => rootHiddenFromReaders(page)).toBe(false);
  });
});
