import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { NoteText } from '../../providers/notes/note-record';

/** The title, the body and the two buttons of both note editors, bound to the page's record. */
@Component({
  selector: 'app-note-form',
  templateUrl: './note-form.component.html',
  styleUrl: './note-form.component.scss',
  imports: [FormsModule, IonList, IonItem, IonInput, IonTextarea, IonButton],
})
export class NoteForm<T extends NoteText> {
  readonly note = model.required<T>();
  /** The text area's height in rows; the toolkit's own when absent. */
  readonly rows = input<number>();
  readonly save = output();
  readonly cancelled = output();
  protected readonly limits = TEXT_LIMITS.empnotedetail;

  protected set(field: keyof NoteText, value: string): void {
    this.note.update((note) => ({ ...note, [field]: value }));
  }
}
