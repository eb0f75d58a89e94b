/*
 * Compares the records of noteWire as JSON text. They are built along with the case table, so the
 * test body only serialises them.
 */
import { CHANGED_NOTE, NEW_NOTE, noteWire } from './note-wire';

describe('the "empnotedetail" wire record', () => {
  it.each([
    [
      'a new note',
      noteWire(
        NEW_NOTE,
        { n_id: 0, userid: 12 },
        { emptitle: 'Samples', empreason: ' Two boxes ' },
      ),
      '{"n_id":0,"userid":12,"empreason":" Two boxes ","emptitle":"Samples","remarks":"",' +
        '"note_Date":"2019-11-11"}',
    ],
    [
      'a changed note, its ids in the types the list gave',
      noteWire(
        CHANGED_NOTE,
        { n_id: '31', userid: 12, remarks: '', note_Date: '01-May-2024' } as never,
        { emptitle: 'Edited', empreason: 'Body' },
      ),
      '{"n_id":"31","userid":12,"empreason":"Body","emptitle":"Edited","remarks":"Completed",' +
        '"note_Date":"10-9-1995"}',
    ],
    [
      'a note without a signed-in user',
      noteWire(NEW_NOTE, { n_id: 0, userid: undefined }, { emptitle: 'a', empreason: 'b' }),
      '{"n_id":0,"empreason":"b","emptitle":"a","remarks":"","note_Date":"2019-11-11"}',
    ],
  ])('of %s', (_case, record, json) => {
    // The text tells the id "31" from the number 31, shows the variant's remarks and date winning
    // over the listed ones, and has no userid where it was undefined.
    expect(JSON.stringify(record)).toBe(json);
  });
});
