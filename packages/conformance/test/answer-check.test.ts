/*
 * These tests feed checkAnswer hand-made rows and one list description, then compare its findings,
 * flattened to "status: text", with the exact wording expected. No server takes part: each case is
 * a plain array built with the row helper. Together they pin how one fault repeated over rows
 * folds into a single finding with a count.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerRead } from '../../../src/providers/api/endpoints';
import { checkAnswer } from '../src/answer-check';

const LIST: AnswerRead = {
  kind: 'list',
  fields: [
    { name: 'first_Name', types: ['string'], shows: 'the list shows empty rows' },
    { name: 'mobile_No', types: ['string', 'number', 'null'], shows: 'no "Mobile No"' },
    { name: 'email', types: ['string', 'null'], shows: 'no "Email"' },
  ],
};

/**
 * An undefined `email` leaves the key out altogether, so row('Asha') stands for a missing field,
 * while '' stands for one that is present but empty.
 */
const row = (first_Name: unknown, mobile_No: unknown = '98450 12345', email?: unknown) => ({
  first_Name,
  mobile_No,
  ...(email === undefined ? {} : { email }),
});

describe('the rows of a list', () => {
  it.each([
    [
      'a value the app shows, of another type in every row',
      [row('Asha', 9845012345, ''), row('Ravi', 9845012346, '')],
      [],
    ],
    [
      'one fault of a field in every row, whatever the values',
      [row(1, '1', ''), row(2, '2', ''), row(3, '3', '')],
      ['fail: the list shows empty rows: `first_Name` is a number (1), not text (in all 3 rows)'],
    ],
    [
      'a field missing from some rows and another null in one: one finding each, with its count',
      [row('Asha'), row('Ravi'), row(null, '1', ''), row('Uma', '2', '')],
      [
        'fail: no "Email": `email` is missing (in 2 of 4 rows)',
        'warn: the list shows empty rows: `first_Name` is null (in 1 of 4 rows)',
      ],
    ],
    [
      'rows that are no records, once',
      ['Asha', 'Ravi', row('Mina', '1', '')],
      ['fail: row 1 is text ("Asha"), not a record (in 2 of 3 rows)'],
    ],
    [
      'the one row of a list, without a count',
      [row('Asha')],
      ['fail: no "Email": `email` is missing'],
    ],
  ])('tells %s', (_case, rows, expected) => {
    const findings = checkAnswer(LIST, rows, { usedBy: 'the doctor list' });
    // Order counts as well: the missing `email` of rows 1 and 2 is expected before the null
    // `first_Name` of row 3.
    expect(findings.map((f) => `${f.status}: ${f.text}`)).toEqual(expected);
  });
});
