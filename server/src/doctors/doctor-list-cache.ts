import type { Kysely } from 'kysely';
import { readDoctorListRevision } from '../db/repositories/doctor-list-revisions.js';
import { listDoctorsOfEmployee } from '../db/repositories/doctors.js';
import type { Database } from '../db/schema.js';
import { compressAhead, type AnswerEncoding } from '../http/compression.js';
import { toDoctorRecord } from './doctor-record.js';

/**
 * Lists kept, the most recently asked for; a list of 10,000 doctors is about 4 MB of text, and
 * a tenth of that again for each compressed form.
 */
const KEPT_LISTS = 16;

/** One employee's list at one revision: its JSON text as bytes, and its compressed forms. */
export class KeptList {
  private readonly packed = new Map<AnswerEncoding, Promise<Buffer>>();

  constructor(
    readonly revision: number,
    readonly json: Buffer,
  ) {}

  /**
   * The list compressed with `encoding`, made on first request and shared by every request
   * after it, also by those that arrive while it is being made.
   */
  compressed(encoding: AnswerEncoding): Promise<Buffer> {
    let bytes = this.packed.get(encoding);
    if (bytes === undefined) {
      bytes = compressAhead(encoding, this.json);
      this.packed.set(encoding, bytes);
      // A failure is not kept: the next request tries again.
      bytes.catch(() => this.packed.delete(encoding));
    }
    return bytes;
  }
}

/**
 * The doctor lists answered last, each with the revision it was read at. A list is read and
 * written out again only when its revision has moved since (the database moves it on every
 * change, whoever makes it), so asking again costs one lookup by key.
 */
export class DoctorListCache {
  private readonly kept = new Map<number, KeptList>();

  constructor(private readonly db: Kysely<Database>) {}

  async listOf(employeeId: number): Promise<KeptList> {
    // Read before the list: a change in between is then seen by the next request.
    const revision = await readDoctorListRevision(this.db, employeeId);
    const hit = this.kept.get(employeeId);
    this.kept.delete(employeeId);
    if (hit?.revision === revision) {
      this.kept.set(employeeId, hit);
      return hit;
    }
    const rows = await listDoctorsOfEmployee(this.db, employeeId);
    const list = new KeptList(revision, Buffer.from(JSON.stringify(rows.map(toDoctorRecord))));
    this.kept.set(employeeId, list);
    if (this.kept.size > KEPT_LISTS) this.kept.delete(this.kept.keys().next().value as number);
    return list;
  }
}
