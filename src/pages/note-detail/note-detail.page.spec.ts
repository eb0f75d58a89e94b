/*
 * Drives the form for a new note through its signal, without a template, and checks what is sent
 * and where the page goes next. The fakes stand in for the save call, the toast, the loading
 * indicator and the navigation.
 */
import { pageFakes } from '../../testing/page-fakes';
import { NoteDetailPage } from './note-detail.page';

describe('NoteDetailPage', () => {
  const fakes = pageFakes();

  function typed(emptitle: string, empreason: string): NoteDetailPage {
    const page = fakes.build(NoteDetailPage);
    // Changes only the two typed fields; "n_id" and "remarks" keep their initial 0 and empty text,
    // as the note sent below shows.
    page.EmpNoteDetail.update((form) => ({ ...form, emptitle, empreason }));
    return page;
  }

  // Each case leaves one field empty and fills the other, so either gap alone must stop the save.
  it.each([
    ['an empty title', '', 'Body'],
    ['an empty body', 'Title', ''],
  ])('refuses %s with the toast and sends nothing', (_case, title, body) => {
    typed(title, body).Todolist();
    expect(fakes.presentToast).toHaveBeenCalledWith('Plz Fill All The Details');
    expect(fakes.save).not.toHaveBeenCalled();
  });

  // A single space counts as filled in and is sent untrimmed; only the empty text is refused.
  it('sends a new note of blanks with "n_id" 0 and the fixed values, then shows the list', async () => {
    fakes.saveAnswer = () => Promise.resolve({ n_id: 40 });
    typed(' ', ' ').Todolist();
    await fakes.settle();
    expect(fakes.save.mock.calls).toEqual([
      [
        'empnote',
        'empnotedetail',
        {
          n_id: 0,
          userid: 12,
          empreason: ' ',
          emptitle: ' ',
          remarks: '',
          note_Date: '2019-11-11',
        },
      ],
    ]);
    expect(fakes.nav.present).toHaveBeenCalledWith('ToDoListPage');
  });

  it.each([
    ['a null answer', () => Promise.resolve(null)],
    ['a failed save', () => Promise.reject(new Error('offline'))],
  ])('stays with what was typed after %s', async (_case, answer) => {
    fakes.saveAnswer = answer;
    const page = typed('Title', 'Body');
    page.Todolist();
    await fakes.settle();
    // The loading indicator is closed after both outcomes, although neither leaves the page nor
    // shows a toast.
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(fakes.nav.present).not.toHaveBeenCalled();
    expect(fakes.presentToast).not.toHaveBeenCalled();
    expect(page.EmpNoteDetail().emptitle).toBe('Title');
  });

  it('"Cancel" shows the list and sends nothing', () => {
    typed('Title', 'Body').cancel();
    expect(fakes.nav.present).toHaveBeenCalledWith('ToDoListPage');
    expect(fakes.save).not.toHaveBeenCalled();
  });
});
