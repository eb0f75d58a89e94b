import type { Kysely } from 'kysely';
import { readDoctorListRevision } from '../db/repositories/doctor-list-revisions.js';
import { listDoctorsOfEmployee } from '../db/repositories/doctors.js';
import type { Database } from '../db/schema.js';
import { compressAhead, compressSmallest, type AnswerEncoding } from '../http/compression.js';
import { toDoctorRecord } from './doctor-record.js';

/**
 * Lists kept, the most recently asked for; a list of 10,000 doctors is about 4 MB of text, and
 * a tenth of that again for each compressed form.
 */
const KEPT_LISTS = 16;

/**
 * Work done in the background one piece at a time, so that it never takes more than one of
 * zlib's threads from the requests.
 */
export class OneAtATime {
  private running: Promise<void> | undefined;

  /** Starts `work` unless a piece is under way already. */
  start(work: () => Promise<void>): void {
    if (this.running !== undefined) return;
    this.running = work().finally(() => (this.running = undefined));
  }

  /** Settles once no piece is under way (the tests wait for it). */
  async idle(): Promise<void> {
    while (this.running !== undefined) await this.running;
  }
}

/**
 * One employee's list at one revision: its JSON text as bytes, and its compressed forms. The
 * brotli form is made quickly for the request that first asks for it, and once more at the best
 * quality in the background; requests after that get the smaller copy.
 */
export class KeptList {
  private readonly packed = new Map<AnswerEncoding, Promise<Buffer>>();
  private smallest: 'wanted' | 'making' | 'made' = 'wanted';

  constructor(
    readonly revision: number,
    readonly json: Buffer,
    private readonly background: OneAtATime,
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
    // While another list's copy is being made, this one waits for a request after that.
    if (encoding === 'br' && this.smallest === 'wanted') this.background.start(() => this.shrink());
    return bytes;
  }

  private async shrink(): Promise<void> {
    this.smallest = 'making';
    try {
      const smallest = await compressSmallest(this.json);
      // On a few lists (long runs of numbers) the quick copy comes out smaller: it then stays.
      const quick = await this.packed.get('br')?.catch(() => undefined);
      if (quick === undefined || smallest.length < quick.length) {
        this.packed.set('br', Promise.resolve(smallest));
      }
      this.smallest = 'made';
    } catch {
      this.smallest = 'wanted';
    }
  }
}

/**
 * The doctor lists answered last, each with the revision it was read at. A list is read and
 * written out again only when its revision has moved since (the database moves it on every
 * change, whoever makes it), so asking again costs one lookup by key.
 */
export class DoctorListCache {
  private readonly kept = new Map<number, KeptList>();
  /** Where the lists' best brotli copies are made. */
  private readonly background = new OneAtATime();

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
    const json = Buffer.from(JSON.stringify(rows.map(toDoctorRecord)));
    const list = new KeptList(revision, json, this.background);
    this.kept.set(employeeId, list);
    if (this.kept.size > KEPT_LISTS) this.kept.delete(this.kept.keys().next().value as number);
    return list;
  }
}
