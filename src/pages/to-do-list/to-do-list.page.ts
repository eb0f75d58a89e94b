import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Id } from '../../providers/api/id';
import { Feedback } from '../../providers/feedback';
import { NoteRecord } from '../../providers/notes/note-record';
import { NotesApi } from '../../providers/notes/notes-api';
import { SessionStore } from '../../providers/session-store';
import { whenAnswered } from '../../providers/answers';

/** The signed-in employee's notes: the way into adding, editing and deleting them. */
@Component({
  selector: 'page-to-do-list',
  templateUrl: './to-do-list.page.html',
  styleUrl: './to-do-list.page.scss',
  imports: [IonContent, IonButton, IonCard, IonCardContent, PageHeader],
})
export class ToDoListPage {
  private readonly notes = inject(NotesApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);

  readonly user = inject(SessionStore).user();
  readonly empnoteview = signal<NoteRecord[]>([]);

  constructor() {
    this.listEmpByempid(this.user?.UserId);
  }

  /** A null answer, like a failed one, leaves the list as it was. */
  listEmpByempid(userId: number | undefined): void {
    this.notes.list(userId).then(
      (notes) => {
        if (notes !== null) this.empnoteview.set(notes);
      },
      () => undefined,
    );
  }

  NoteDetail(): void {
    void this.nav.present('NoteDetailPage');
  }

  /** The editor gets the very record the entry shows. */
  editnote(note: NoteRecord): void {
    void this.nav.present('EditnotePage', { note });
  }

  deleteConfirm(notid: Id | undefined): void {
    void this.feedback.deleteConfirm(() => this.onDelete(notid));
  }

  /** Whatever the answer, the list is fetched again; a failed deletion leaves it as it was. */
  onDelete(notid: Id | undefined): void {
    whenAnswered(this.notes.remove(notid), () => this.listEmpByempid(this.user?.UserId));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
