import type { Kysely } from 'kysely';
import { readDoctorListRevision } from '../db/repositories/doctor-list-revisions.js';
import { listDoctorsOfEmployee } from '../db/repositories/doctors.js';
import type { Database } from '../db/schema.js';
import { toDoctorRecord } from './doctor-record.js';

/** Lists kept, the most recently asked for; a list of 10,000 doctors is about 4 MB of text. */
const KEPT_LISTS = 16;

interface KeptList {
  readonly revision: number;
  readonly json: string;
}

/**
 * The doctor lists answered last, as their JSON text, each with the revision it was read at. A
 * list is read and written out again only when its revision has moved since (the database moves
 * it on every change, whoever makes it), so asking again costs one lookup by key.
 */
export class DoctorListCache {
  private readonly kept = new Map<number, KeptList>();

  constructor(private readonly db: Kysely<Database>) {}

  async listOf(employeeId: number): Promise<string> {
    // Read before the list: a change in between is then seen by the next request.
    const revision = await readDoctorListRevision(this.db, employeeId);
    const hit = this.kept.get(employeeId);
    this.kept.delete(employeeId);
    if (hit?.revision === revision) {
      this.kept.set(employeeId, hit);
      return hit.json;
    }
    const rows = await listDoctorsOfEmployee(this.db, employeeId);
    const json = JSON.stringify(rows.map(toDoctorRecord));
    this.kept.set(employeeId, { revision, json });
    if (this.kept.size > KEPT_LISTS) this.kept.delete(this.kept.keys().next().value as number);
    return json;
  }
}
