import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { NavParams } from '../../app/navigation/page-nav';
import { NoteForm } from '../../components/note-form/note-form.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { isRecord } from '../../providers/api/answer';
import { NoteEditor } from '../../providers/notes/note-editor';
import { NoteRecord } from '../../providers/notes/note-record';
import { CHANGED_NOTE, noteWire } from '../../providers/notes/note-wire';

/** Changes a note, given the note record of the tapped entry. */
@Component({
  selector: 'page-editnote',
  templateUrl: './editnote.page.html',
  imports: [IonContent, PageHeader, NoteForm],
})
export class EditnotePage implements PageLifecycle {
  private readonly editor = new NoteEditor();
  private readonly params = inject(NavParams);

  readonly note = signal<NoteRecord>({ emptitle: '', empreason: '' });

  /** Takes the record over each time the page is about to be shown. */
  ionViewWillEnter(): void {
    const given = this.params.get('note');
    if (isRecord(given)) this.note.set(given as NoteRecord);
  }

  /** The note's own ids go back as the list received them. */
  Todolist(): void {
    const note = this.note();
    this.editor.Todolist(noteWire(CHANGED_NOTE, note, note));
  }

  /** "Cancel" leaves without sending anything. */
  cancel(): void {
    this.editor.cancel();
  }
}
