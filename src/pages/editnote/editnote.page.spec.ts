/*
 * Checks the note editor from taking over the listed note to the exact text sent on saving,
 * including the refusal of an empty title.
 */
import { pageFakes } from '../../testing/page-fakes';
import { EditnotePage } from './editnote.page';

const listed = {
  n_id: '31',
  userid: 12,
  note_Date: '01-May-2024',
  emptitle: 'Old title',
  empreason: 'Old body',
  remarks: '',
};

describe('EditnotePage', () => {
  const fakes = pageFakes();

  it('starts empty and takes the record each time it is about to be shown', () => {
    // Building does not run the entry hook, so the blank note is still visible here.
    const page = fakes.build(EditnotePage, { note: listed });
    expect(page.note()).toEqual({ emptitle: '', empreason: '' });
    page.ionViewWillEnter();
    // Identity, not equality: the page holds the very record it was given.
    expect(page.note()).toBe(listed);
  });

  it('sends the changed note with its ids as listed and the fixed values', async () => {
    fakes.saveAnswer = () => Promise.resolve({ n_id: 31 });
    const page = fakes.enter(EditnotePage, { note: listed });
    page.note.update((note) => ({ ...note, emptitle: 'New title' }));
    page.Todolist();
    await fakes.settle();
    // Comparing text pins types as well: n_id stays the string "31". The fixed remarks and
    // note_Date replace the listed "" and "01-May-2024".
    expect(JSON.stringify(fakes.save.mock.calls[0][2])).toBe(
      '{"n_id":"31","userid":12,"empreason":"Old body","emptitle":"New title",' +
        '"remarks":"Completed","note_Date":"10-9-1995"}',
    );
    expect(fakes.nav.present).toHaveBeenCalledWith('ToDoListPage');
  });

  it('refuses an emptied title with the toast and sends nothing', () => {
    const page = fakes.enter(EditnotePage, { note: listed });
    page.note.update((note) => ({ ...note, emptitle: '' }));
    page.Todolist();
    expect(fakes.presentToast).toHaveBeenCalledWith('Plz Fill All The Details');
    expect(fakes.save).not.toHaveBeenCalled();
  });
});
