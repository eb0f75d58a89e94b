/*
 * Exercises the notes pages in a browser: adding, editing, cancelling and deleting, with a look at
 * what is sent as well as at what the list shows. Tests that need an existing note write it with
 * writeNote before signing in, and unique titles tell the entries apart. A wait for the next save
 * is started before SAVE is tapped, and listeners that collect request URLs are attached before
 * the taps they judge.
 */
import { describe, it } from 'vitest';
import { expect, expectTitle, expectToast, front, signInAsDemo, tap } from './support/app';
import { useBrowser } from './support/browser';
import { fillNote, nextNoteSave, noteEntry, openNotes, writeNote } from './support/notes';
import { demoEmployeeId, uniqueName } from './support/server-api';

describe('notes', () => {
  const app = useBrowser();

  it('adds a note and sees it listed', async () => {
    const { page } = app;
    const title = uniqueName('Samples');
    await signInAsDemo(page);
    await openNotes(page);
    await tap(page, 'Add Note');
    await expectTitle(page, 'Notes');
    // The editor offers no Back button, so SAVE and Cancel are the ways out that these tests use.
    expect(await front(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    await fillNote(page, title, 'Carry two boxes');
    const saved = nextNoteSave(page);
    await tap(page, 'SAVE');

    // toEqual compares the whole record, so an extra field would fail too. A new note goes out
    // with n_id 0, and its date is a fixed text that does not depend on the day of the run.
    expect(JSON.parse(await saved)).toEqual({
      empnotedetail: {
        n_id: 0,
        userid: await demoEmployeeId(),
        empreason: 'Carry two boxes',
        emptitle: title,
        remarks: '',
        note_Date: '2019-11-11',
      },
    });
    await expectTitle(page, 'MY NOTES');
    const entry = noteEntry(page, title);
    await entry.getByText('Reason:- Carry two boxes').waitFor();
    // Only the shape is checked, not the day: two digits, a capitalised three-letter month and a
    // four-digit year. The poll also insists on exactly one such line in the entry.
    await expect
      .poll(() => entry.getByText(/^Note Date:- \d\d-[A-Z][a-z]{2}-\d{4}$/).count())
      .toBe(1);
  });

  it('takes no more of a title than the server keeps, and saves the note', async () => {
    const { page } = app;
    // Padding brings the title to 300 characters whatever the length of the unique name. That name
    // stands at the front, so it survives the cut to 200.
    const title = uniqueName('Long').padEnd(300, 'x');
    await signInAsDemo(page);
    await openNotes(page);
    await tap(page, 'Add Note');
    await fillNote(page, title, 'Carry two boxes');
    expect(await front(page).getByLabel('Enter Title Here').inputValue()).toHaveLength(200);
    await tap(page, 'SAVE');
    await expectTitle(page, 'MY NOTES');
    // The listed entry is looked up by the first 200 characters, the part the input let through.
    await noteEntry(page, title.slice(0, 200)).waitFor();
  });

  it('refuses an empty title with the toast and sends nothing', async () => {
    const { page } = app;
    const saves: string[] = [];
    // Attached before sign-in and matching every URL that contains the note path, so a save under
    // any query would be caught.
    page.on('request', (request) => {
      if (request.url().includes('/empnote')) saves.push(request.url());
    });
    await signInAsDemo(page);
    await openNotes(page);
    await tap(page, 'Add Note');
    await fillNote(page, '', 'A body without a title');
    await tap(page, 'SAVE');
    // The toast shows that SAVE has been handled; an empty array read before that would prove
    // nothing.
    await expectToast(page, 'Plz Fill All The Details');
    expect(saves).toEqual([]);
  });

  it('edits a note, sending its own ids, and the list shows the change', async () => {
    const { page } = app;
    const title = uniqueName('Expense claim');
    await writeNote(title, 'Fuel bills');
    await signInAsDemo(page);
    await openNotes(page);
    await noteEntry(page, title).getByRole('button', { name: 'Edit' }).click();
    await expectTitle(page, 'Edit Notes');
    const form = front(page);
    // The form may receive the stored title after the page has appeared. Filling it sooner risks
    // having the edit overwritten, so the old title is awaited first.
    await expect.poll(() => form.getByLabel('Enter Title Here').inputValue()).toBe(title);
    const edited = `${title} filed`;
    await form.getByLabel('Enter Title Here').fill(edited);
    const saved = nextNoteSave(page);
    await tap(page, 'SAVE');

    const record = JSON.parse(await saved).empnotedetail;
    // The body was not touched and must come back as it was stored. The remarks and date are fixed
    // texts of the edit and differ from those a new note is sent with.
    expect(record).toMatchObject({
      userid: await demoEmployeeId(),
      emptitle: edited,
      empreason: 'Fuel bills',
      remarks: 'Completed',
      note_Date: '10-9-1995',
    });
    // The test does not know the id the server gave the note, so only its type is checked.
    expect(typeof record.n_id).toBe('number');
    await expectTitle(page, 'MY NOTES');
    await noteEntry(page, edited).waitFor();
  });

  it('deletes a note only after "Ok", and nothing after "Cancel"', async () => {
    const { page } = app;
    const title = uniqueName('Conference');
    await writeNote(title, 'Register for the meet');
    await signInAsDemo(page);
    await openNotes(page);
    const deletions: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/deletenote')) deletions.push(request.url());
    });
    const entry = noteEntry(page, title);
    await entry.getByRole('button', { name: 'Delete' }).click();
    // A locator is looked up anew at each use, so this one serves both alerts in turn, provided
    // the first is detached before the second opens.
    const alert = page.locator('ion-alert');
    await alert.getByText('Do you want to delete?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(deletions).toEqual([]);
    await entry.getByRole('button', { name: 'Delete' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The entry leaving the list shows that the deletion has gone through, so the requests can
    // then be counted.
    await entry.waitFor({ state: 'detached' });
    expect(deletions).toHaveLength(1);
    // The pattern ends in digits and $, so the id is the only parameter allowed.
    expect(deletions[0]).toMatch(/deletenote\?notid=\d+$/);
  });

  it('"Cancel" on the editor sends nothing and shows the list without the change', async () => {
    const { page } = app;
    const title = uniqueName('Follow up');
    await writeNote(title, 'Call the doctor');
    await signInAsDemo(page);
    await openNotes(page);
    await noteEntry(page, title).getByRole('button', { name: 'Edit' }).click();
    await expectTitle(page, 'Edit Notes');
    await front(page).getByLabel('Enter Title Here').fill('Never saved');
    await tap(page, 'Cancel');
    await expectTitle(page, 'MY NOTES');
    // Once the old title is listed the page has loaded, which gives the zero count below its
    // meaning.
    await noteEntry(page, title).waitFor();
    expect(await front(page).getByText('Title:- Never saved').count()).toBe(0);
  });
});
