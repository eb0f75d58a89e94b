import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { Id } from '../api/id';
import { NoteRecord } from './note-record';
import { NoteWire } from './note-wire';

/** The notes endpoints: the list, the deletion and the one save both editors use. */
@Injectable({ providedIn: 'root' })
export class NotesApi {
  private readonly api = inject(ApiProvider);

  /** Null when the server answers null, which leaves a shown list as it is. */
  async list(userId: number | undefined): Promise<NoteRecord[] | null> {
    const answer = await this.api.lookup('getnote', [['userid', userId]]);
    return answer === null ? null : asList<NoteRecord>(answer);
  }

  /** Deletes one note; the answer says nothing the app reads. */
  async remove(notid: Id | undefined): Promise<void> {
    await this.api.lookup('deletenote', [['notid', notid]]);
  }

  /** Writes a new (id 0) or changed note: true unless the server answers null. */
  async save(record: NoteWire): Promise<boolean> {
    return (await this.api.save('empnote', 'empnotedetail', record)) !== null;
  }
}
