import { Id } from '../api/id';

/**
 * A note as the server lists it. Its ids go back to the server in the JSON types they came in;
 * fields the app does not read ride along.
 */
export interface NoteRecord {
  readonly n_id?: Id;
  readonly userid?: Id;
  readonly note_Date?: string | null;
  readonly emptitle?: string;
  readonly empreason?: string;
  readonly [field: string]: unknown;
}

/** The two texts an editor lets the employee type. */
export interface NoteText {
  readonly emptitle?: string;
  readonly empreason?: string;
}
