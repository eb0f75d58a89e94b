import { inject } from '@angular/core';
import { PageNav } from '../../app/navigation/page-nav';
import { Feedback } from '../feedback';
import { NoteWire } from './note-wire';
import { NotesApi } from './notes-api';

/**
 * What the two note editors do with a finished record. Each page creates its own in its
 * constructor, so it moves on through that page's navigation.
 */
export class NoteEditor {
  private readonly notes = inject(NotesApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);

  /** Blanks pass; only an empty title or body is refused. A null answer keeps the page as typed. */
  Todolist(record: NoteWire): void {
    if (!record.emptitle || !record.empreason) {
      void this.feedback.presentToast('Plz Fill All The Details');
      return;
    }
    const loading = this.feedback.showLoading();
    this.notes.save(record).then(
      (saved) => {
        loading.close();
        if (saved) void this.nav.present('ToDoListPage');
      },
      () => loading.close(),
    );
  }

  cancel(): void {
    void this.nav.present('ToDoListPage');
  }
}
