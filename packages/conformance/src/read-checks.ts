/*
 * Asks the server the lookups the app's pages make, one function per subsystem, and records each
 * answer as a check through the shared `CheckSession`. What one answer yields feeds the next
 * request: ids and rows are kept in `Known`, which the functions fill as they go. The order
 * therefore matters: `readDoctors` fills the doctors that `readMeetings` and `readCatalogs` use,
 * and `readCatalogs` fills the products that `readProducts` uses. A failed lookup gives
 * `undefined`, which `rowsOf` turns into an empty list, so the later steps that need a row are
 * skipped instead of throwing.
 */
import type { Finding } from './answer-check';
import { idOf, rowsOf, sameId, wireDate, type Row } from './records';
import type { CheckSession } from './session';

/** What the read checks learnt, for later checks to ask with (the ids the pages would hold). */
export interface Known {
  /**
   * Held as the sign-in sent it, whatever its type; the checks pass it through `idOf`, which lets
   * only numbers and non-empty strings into a request.
   */
  readonly userId: unknown;
  readonly ecid: unknown;
  specialityId?: number | string;
  stateId?: number | string;
  cityId?: number | string;
  doctors: Row[];
  products: Row[];
}

/**
 * A year of 365 days. Leap days are not counted, so the five-year range starts a day or so later
 * than the same calendar date five years ago.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/** A page sends what its date fields hold; a wide range finds rows to check. */
const rangeStart = (now: Date): Date => new Date(now.getTime() - 5 * YEAR_MS);

/**
 * Findings made here are added to those `checkAnswer` makes from the endpoint table; they cover
 * what a single answer's shape cannot show.
 */
const fail = (text: string): Finding => ({ status: 'fail', text });
const warn = (text: string): Finding => ({ status: 'warn', text });

export async function readAccount(s: CheckSession, known: Known): Promise<void> {
  await s.lookup('the own record (profile, password change)', 'getcustomer', [
    [['UserId', idOf(known.userId)]],
  ]);
}

export async function readDoctors(s: CheckSession, known: Known): Promise<void> {
  const specialities = rowsOf(await s.lookup('the specialities', 'getspecility', []));
  // Only the first row is followed up. With an empty list the `?.` gives `undefined`, and `idOf`
  // passes that on as no id.
  known.specialityId = idOf(specialities[0]?.['speId']);
  const states = rowsOf(await s.lookup('the states', 'getState', []));
  known.stateId = idOf(states[0]?.['stId']);
  const cities = rowsOf(
    await s.lookup('the cities of the first state', 'getCity', [[['StId', known.stateId]]]),
  );
  known.cityId = idOf(cities[0]?.['cid']);
  await s.lookup('the pin code of the first city', 'getPinCode', [[['Cid', known.cityId]]], {
    also: (answer) =>
      answer === null ? [warn('the first city has no pin code: the "Pincode" field empties')] : [],
  });
  // The reverse of the check above: here null brings no extra finding, and a pin code brings a
  // warning.
  await s.lookup('the pin code of a city that does not exist', 'getPinCode', [[['Cid', 0]]], {
    also: (answer) =>
      answer === null
        ? []
        : [warn(`a city that does not exist has the pin code ${JSON.stringify(answer)}`)],
  });

  known.doctors = rowsOf(
    await s.lookup("the employee's doctors", 'getdoctordisplay', [
      [['userid', idOf(known.userId)]],
    ]),
  );
  // Takes the first name that is text and asks with its first three characters, so "Abcdef" is
  // looked up as "Abc". The picker must then offer that very name, compared exactly. If the first
  // text name is empty, the check is skipped.
  const name = known.doctors.map((row) => row['first_Name']).find((n) => typeof n === 'string');
  if (typeof name === 'string' && name.length > 0) {
    const prefix = name.slice(0, 3);
    await s.lookup(`the doctor picker for "${prefix}"`, 'getdoctorname', [[['Prefix', prefix]]], {
      also: (answer) =>
        rowsOf(answer).some((row) => row['first_Name'] === name)
          ? []
          : [warn(`the doctor picker does not offer "${name}" for "${prefix}"`)],
    });
  }
  // An empty list is the expected answer here, so `emptyIs` overrides the default warning.
  await s.lookup(
    'the doctor picker for a name nobody has',
    'getdoctorname',
    [[['Prefix', 'Zzqx no such doctor']]],
    { emptyIs: 'pass' },
  );
}

/**
 * Needs `known.doctors`, so it has to run after `readDoctors`; without a doctor only the date
 * range is asked for.
 */
export async function readMeetings(s: CheckSession, known: Known): Promise<void> {
  const now = new Date();
  await s.lookup('the meetings of a date range', 'getdoctormeetingdisplay', [
    [
      ['userid', idOf(known.userId)],
      ['fromdate', wireDate(rangeStart(now))],
      ['todate', wireDate(now)],
    ],
  ]);
  // The doctor's own `userId` is sent under the key `userid`, which in the request above carries
  // the employee's id.
  const doctorId = idOf(known.doctors[0]?.['userId']);
  if (doctorId !== undefined) {
    await s.lookup('the meetings with one doctor', 'getdoctorMeetingSeaching', [
      [['userid', doctorId]],
    ]);
  }
}

export async function readCatalogs(s: CheckSession, known: Known): Promise<void> {
  const catalogs = rowsOf(await s.lookup('the catalog list', 'getcataloglist', []));
  const catalog = catalogs[0];
  // The doctor of the first listed catalog is preferred, because the check below expects to find
  // that catalog in the doctor's list. The first known doctor is the fallback when the row has no
  // usable id.
  const doctorId = idOf(catalog?.['doctid']) ?? idOf(known.doctors[0]?.['userId']);
  if (doctorId !== undefined) {
    await s.lookup("one doctor's catalogs", 'getcataloglistbyUserid', [[['docid', doctorId]]], {
      also: (answer) =>
        catalog === undefined ||
        rowsOf(answer).some((row) => sameId(row['ctlLgId'], catalog['ctlLgId']))
          ? []
          : [warn("a catalog of the list is missing from its doctor's catalogs")],
    });
  }
  const catalogId = idOf(catalog?.['ctlLgId']);
  let lines: Row[] = [];
  if (catalogId !== undefined) {
    lines = rowsOf(
      await s.lookup("a catalog's lines (product table, slideshow, editor)", 'getCatalogproducts', [
        [['ctlLgId', catalogId]],
      ]),
    );
    // Joins the line ids in answer order, so the comparison below also fails on a different order:
    // "7,8" is not "8,7".
    const ids = (rows: Row[]): string => rows.map((row) => String(row['ctlLgdId'])).join(',');
    await s.lookup(
      "a catalog's lines as the builder asks",
      'getCatalogproducts',
      [[['CtlLgId', catalogId]]],
      {
        also: (answer) =>
          ids(rowsOf(answer)) === ids(lines)
            ? []
            : [
                fail(
                  'the catalog builder shows other lines than the editor: "CtlLgId" and "ctlLgId" must reach the same lines',
                ),
              ],
      },
    );
  }
  // The first line is asked for again by both its ids, and the answer's first element must be that
  // line. `sameId` compares as text, so 5 and "5" match, while a missing id matches nothing.
  const line = lines[0];
  if (line !== undefined) {
    await s.lookup(
      'a line loaded with Edit',
      'editCatalogfetchProduct',
      [
        [
          ['ctlLgId', idOf(line['ctlLgId'])],
          ['ctlLgdId', idOf(line['ctlLgdId'])],
        ],
      ],
      {
        also: (answer) =>
          sameId(rowsOf(answer)[0]?.['ctlLgdId'], line['ctlLgdId'])
            ? []
            : [
                fail(
                  'Edit loads another line than the one tapped: element 0 must be the line asked for',
                ),
              ],
      },
    );
  }
  // Two characters of a product name already on a catalog line make a prefix that should have a
  // match; "Tablet" gives "Ta". Without such a name the prefix is "a".
  const productName = lines.map((row) => row['prodct_Name']).find((n) => typeof n === 'string');
  const prefix =
    typeof productName === 'string' && productName !== '' ? productName.slice(0, 2) : 'a';
  // Kept for `readProducts`, which looks the first of these up by its id.
  known.products = rowsOf(
    await s.lookup(`the product picker for "${prefix}"`, 'getproductname', [[['Prefix', prefix]]]),
  );
}

/**
 * Must follow `readCatalogs`, which fills `known.products`. Either follow-up lookup is left out
 * when there is no id to ask with.
 */
export async function readProducts(s: CheckSession, known: Known): Promise<void> {
  const companies = rowsOf(await s.lookup('the company list', 'getcompanyname', [[['ITId', 0]]]));
  const companyId = idOf(companies[0]?.['brid']);
  if (companyId !== undefined) {
    await s.lookup("a company's products", 'getproduct', [[['brid', companyId]]]);
  }
  const productId = idOf(known.products[0]?.['itId']);
  if (productId !== undefined) {
    await s.lookup('a product looked up by name', 'searchproductname', [[['itid', productId]]]);
  }
}

/**
 * The range goes out as full ISO timestamps in UTC, unlike the meeting list, which takes local
 * dates from `wireDate`.
 */
export async function readAttendance(s: CheckSession, known: Known): Promise<void> {
  const now = new Date();
  await s.lookup('the attendance history of a date range', 'getcheckinout', [
    [
      ['userid', idOf(known.userId)],
      ['fromdate', rangeStart(now).toISOString()],
      ['todate', now.toISOString()],
    ],
  ]);
}

export async function readNotes(s: CheckSession, known: Known): Promise<void> {
  await s.lookup("the employee's notes", 'getnote', [[['userid', idOf(known.userId)]]]);
}

/**
 * Both range ends come from a single `now`, so they lie exactly five times `YEAR_MS` apart.
 */
export async function readInfo(s: CheckSession, known: Known): Promise<void> {
  const now = new Date();
  await s.lookup("the employee's company profile", 'getcompanyinfo', [
    [['ecid', idOf(known.ecid)]],
  ]);
  await s.lookup('the announcements of a date range', 'getannouncement', [
    [
      ['fromdate', rangeStart(now).toISOString()],
      ['todate', now.toISOString()],
    ],
  ]);
  // No page stores a leave request's id, so the detail page asks for "null".
  await s.lookup(
    'the leave request detail with no request chosen',
    'getLridBydetails',
    [[['LRLId', null]]],
    { emptyIs: 'pass' },
  );
}
