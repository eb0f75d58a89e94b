import type { AnswerRead, FieldRead, JsonType } from '../../../src/providers/api/endpoints';
import { checkDate } from './date-check';

export type Status = 'pass' | 'warn' | 'fail';

/** One thing found in an answer: what the employee will see, and why. */
export interface Finding {
  readonly status: Status;
  readonly text: string;
  /** Findings of one group in the rows of a list are told once, by the first, with their count. */
  readonly group?: string;
}

/** How many rows of a list are looked at; the rest are assumed to be alike. */
const ROWS_CHECKED = 200;

/**
 * Null and arrays are tested first because `typeof` calls both of them "object". Whatever is left
 * over, `undefined` included, counts as an object.
 */
export function jsonType(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'object';
}

const NAMES: Record<JsonType, string> = {
  string: 'text',
  number: 'a number',
  boolean: 'true or false',
  null: 'null',
  object: 'an object',
  array: 'an array',
};

/**
 * Text and numbers are quoted as JSON, so "12" reads `text ("12")` and 12 reads `a number (12)`.
 * The quoted part is cut at 40 characters, which keeps a long value from filling the report.
 */
export function describe(value: unknown): string {
  const type = jsonType(value);
  if (type === 'string' || type === 'number') {
    return `${NAMES[type]} (${JSON.stringify(value).slice(0, 40)})`;
  }
  return NAMES[type];
}

/**
 * Null is left out of the wording: for `string`, `number` and `null` it gives "text or a number".
 */
function expected(types: readonly JsonType[]): string {
  return types
    .filter((type) => type !== 'null')
    .map((type) => NAMES[type])
    .join(' or ');
}

/**
 * What is wrong with one field of one record, if anything. Its group is the field and the kind of
 * fault, so that a list tells each once, whatever the values of its rows.
 */
export function checkField(record: Record<string, unknown>, field: FieldRead): Finding | undefined {
  const { name, shows } = field;
  if (!Object.hasOwn(record, name)) {
    const lookalike = Object.keys(record).find((key) => key.toLowerCase() === name.toLowerCase());
    if (lookalike !== undefined) {
      return {
        status: 'fail',
        text: `${shows}: \`${name}\` is missing; the answer has \`${lookalike}\`, and names are case-sensitive`,
        group: `${name} as ${lookalike}`,
      };
    }
    return {
      status: field.optional ? 'warn' : 'fail',
      text: `${shows}: \`${name}\` is missing`,
      group: `${name} missing`,
    };
  }
  const value = record[name];
  const type = jsonType(value);
  if (field.types.includes(type)) return checkDate(field, value);
  if (type === 'null') {
    return { status: 'warn', text: `${shows}: \`${name}\` is null`, group: `${name} null` };
  }
  return {
    status: 'fail',
    text: `${shows}: \`${name}\` is ${describe(value)}, not ${expected(field.types)}`,
    group: `${name} ${type}`,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return jsonType(value) === 'object';
}

function checkRecord(answer: unknown, fields: readonly FieldRead[]): Finding[] {
  if (!isRecord(answer)) {
    return [{ status: 'fail', text: `the answer is ${describe(answer)}, not one record` }];
  }
  return fields.flatMap((field) => told(checkField(answer, field)));
}

/** A finding as the report tells it: its group only serves to tell it once. */
const told = (finding: Finding | undefined): Finding[] =>
  finding === undefined ? [] : [{ status: finding.status, text: finding.text }];

/** How many of the rows a finding holds for. */
const share = (count: number, rows: number): string =>
  count === rows ? `in all ${rows} rows` : `in ${count} of ${rows} rows`;

/** Each finding once per group (a field and its fault), told by its first row, with its count. */
function checkRows(rows: readonly unknown[], fields: readonly FieldRead[]): Finding[] {
  const checked = rows.slice(0, ROWS_CHECKED);
  const found = new Map<string, { finding: Finding; rows: number }>();
  checked.forEach((row, index) => {
    const findings: Finding[] = isRecord(row)
      ? fields.flatMap((field) => checkField(row, field) ?? [])
      : [
          {
            status: 'fail',
            text: `row ${index + 1} is ${describe(row)}, not a record`,
            group: 'not a record',
          },
        ];
    for (const finding of findings) {
      const key = finding.group ?? finding.text;
      const seen = found.get(key);
      found.set(key, { finding: seen?.finding ?? finding, rows: (seen?.rows ?? 0) + 1 });
    }
  });
  return [...found.values()].flatMap(({ finding, rows: count }) =>
    told(
      checked.length === 1
        ? finding
        : { ...finding, text: `${finding.text} (${share(count, checked.length)})` },
    ),
  );
}

export interface AnswerExpectation {
  /** What an empty list counts as here: nothing to check (warn), or what was asked for (pass). */
  readonly emptyIs?: Status;
  /** Where the app shows the answer, for the consequence of a list it cannot read. */
  readonly usedBy: string;
}

/** Checks an answer against what the app reads of it. */
export function checkAnswer(
  read: AnswerRead,
  answer: unknown,
  { emptyIs = 'warn', usedBy }: AnswerExpectation,
): Finding[] {
  switch (read.kind) {
    case 'list': {
      if (answer === null) {
        const shows = read.ifNull ?? `no rows show in ${usedBy}`;
        // Null and an empty list both take the status `emptyIs`, but with "pass" a null answer
        // still leaves a finding, whereas an empty list leaves none.
        return [{ status: emptyIs, text: `the answer is null: ${shows}` }];
      }
      if (!Array.isArray(answer)) {
        return [
          {
            status: 'fail',
            text: `no rows show in ${usedBy}: the answer is ${describe(answer)}, not a list`,
          },
        ];
      }
      if (answer.length === 0) {
        return emptyIs === 'pass'
          ? []
          : [{ status: emptyIs, text: 'the list is empty: no fields to check' }];
      }
      return checkRows(answer, read.fields);
    }
    case 'record':
      if (answer === null) return [{ status: 'fail', text: `the answer is null: ${read.ifNull}` }];
      return checkRecord(answer, read.fields);
    case 'value':
      return read.types.includes(jsonType(answer))
        ? []
        : [{ status: 'fail', text: `${read.shows}: the answer is ${describe(answer)}` }];
    case 'status': {
      // The comparison is exact: a `msg` of "success" fails and is quoted in the finding, as is a
      // missing `msg` or an answer that is no record.
      const msg = isRecord(answer) ? answer['msg'] : undefined;
      if (msg === 'Success') return [];
      const got = isRecord(answer)
        ? msg === undefined
          ? 'the answer has no `msg`'
          : `\`msg\` is ${describe(msg)}`
        : `the answer is ${describe(answer)}`;
      return [{ status: 'fail', text: `${read.shows}: ${got}, not "Success" exactly` }];
    }
    // Any answer but null passes; its fields are not looked at.
    case 'saved':
      return answer === null
        ? [{ status: 'fail', text: `the answer is null: ${read.ifNull}` }]
        : [];
    case 'unread':
      return [];
  }
}

/**
 * One failure outweighs any number of warnings, and an empty list counts as a pass.
 */
export function worst(statuses: readonly Status[]): Status {
  if (statuses.includes('fail')) return 'fail';
  return statuses.includes('warn') ? 'warn' : 'pass';
}
