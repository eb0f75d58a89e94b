import { Page } from 'playwright-core';
import { expectTitle, front, tap } from './app';
import { demoEmployeeId, save } from './server-api';

export async function openNotes(page: Page): Promise<void> {
  await tap(page, 'MORE');
  await tap(page, 'NOTE');
  await expectTitle(page, 'MY NOTES');
}

/** The entry of the notes list that shows `title`. */
export function noteEntry(page: Page, title: string) {
  return front(page)
    .getByRole('listitem')
    .filter({ hasText: `Title:- ${title}` });
}

export async function fillNote(page: Page, title: string, body: string): Promise<void> {
  const form = front(page);
  await form.getByLabel('Enter Title Here').fill(title);
  await form.getByLabel('Enter Purpose Here').fill(body);
}

/** Writes a note over the API, as the add page would. */
export async function writeNote(title: string, body: string): Promise<void> {
  await save('empnote', 'empnotedetail', {
    n_id: 0,
    userid: await demoEmployeeId(),
    empreason: body,
    emptitle: title,
    remarks: '',
    note_Date: '2019-11-11',
  });
}

/** Starts waiting for the next note save; answers its request body. */
export function nextNoteSave(page: Page): Promise<string> {
  return page
    .waitForRequest((request) => request.url().endsWith('/api/orventaservices/empnote'))
    .then((request) => request.postData() ?? '');
}
