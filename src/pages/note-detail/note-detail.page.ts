import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NoteForm } from '../../components/note-form/note-form.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { NoteEditor } from '../../providers/notes/note-editor';
import { NEW_NOTE, noteWire } from '../../providers/notes/note-wire';
import { SessionStore } from '../../providers/session-store';

/** The add page's form; nothing but the title and the body is ever typed. */
export interface EmpNoteDetail {
  readonly n_id: number;
  readonly emptitle: string;
  readonly empreason: string;
  readonly remarks: string;
}

/** Writes a new note of the signed-in employee. */
@Component({
  selector: 'page-note-detail',
  templateUrl: './note-detail.page.html',
  imports: [IonContent, PageHeader, NoteForm],
})
export class NoteDetailPage {
  private readonly editor = new NoteEditor();

  readonly user = inject(SessionStore).user();
  readonly EmpNoteDetail = signal<EmpNoteDetail>({
    n_id: 0,
    emptitle: '',
    empreason: '',
    remarks: '',
  });

  Todolist(): void {
    const form = this.EmpNoteDetail();
    this.editor.Todolist(noteWire(NEW_NOTE, { n_id: form.n_id, userid: this.user?.UserId }, form));
  }

  /** "Cancel" leaves without sending anything. */
  cancel(): void {
    this.editor.cancel();
  }
}
