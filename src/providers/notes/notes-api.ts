import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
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

  /** The answer is not read. */
  remove(notid: unknown): Promise<unknown> {
    return this.api.lookup('deletenote', [['notid', notid as string | number | undefined]]);
  }

  /** Only whether the answer is null is read. */
  save(record: NoteWire): Promise<unknown> {
    return this.api.save('empnote', 'empnotedetail', record);
  }
}
