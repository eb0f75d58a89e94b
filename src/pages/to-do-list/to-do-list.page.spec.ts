/*
 * Checks how the notes list is fetched, refreshed after a deletion and handed on for editing.
 * Building the page already starts a fetch from its constructor, so tests that count lookups first
 * discard that call. Fetching and deleting share the one lookup mock and differ in the name and
 * key passed to it.
 */
import { pageFakes } from '../../testing/page-fakes';
import { ToDoListPage } from './to-do-list.page';

describe('ToDoListPage', () => {
  const fakes = pageFakes();
  const note = { n_id: 31, userid: 12, note_Date: '01-May-2024', emptitle: 'A', empreason: 'B' };

  it('fetches the notes under "userid"; a null answer keeps the list', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([note]));
    const page = fakes.build(ToDoListPage);
    await fakes.settle();
    expect(fakes.lookup).toHaveBeenCalledWith('getnote', [['userid', 12]]);
    fakes.lookup.mockImplementation(() => Promise.resolve(null));
    // Asks again by hand, now with a null answer, to show that the earlier note is not replaced.
    page.listEmpByempid(12);
    await fakes.settle();
    expect(page.empnoteview()).toEqual([note]);
  });

  it('deletes under "notid", then fetches again whatever the answer', async () => {
    const page = fakes.build(ToDoListPage);
    // Drops the constructor's fetch from the record, leaving the deletion and the fetch after it,
    // in that order.
    fakes.lookup.mockClear();
    page.onDelete(31);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([
      ['deletenote', [['notid', 31]]],
      ['getnote', [['userid', 12]]],
    ]);
  });

  it('keeps the note and fetches nothing when the deletion fails', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([note]));
    const page = fakes.build(ToDoListPage);
    await fakes.settle();
    // Removes both the earlier calls and the earlier answer, so the single call expected below is
    // the failed deletion itself.
    fakes.lookup.mockReset();
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.onDelete(31);
    await fakes.settle();
    expect(fakes.lookup).toHaveBeenCalledOnce();
    expect(page.empnoteview()).toEqual([note]);
  });

  it('hands the editor the very record of the entry', () => {
    fakes.build(ToDoListPage).editnote(note);
    expect(fakes.nav.present).toHaveBeenCalledWith('EditnotePage', { note });
    expect((fakes.nav.present.mock.calls[0] as unknown[])[1]).toHaveProperty('note', note);
  });
});
