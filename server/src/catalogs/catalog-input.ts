import { Type, type Static } from 'typebox';
import { dayInput } from '../date-input.js';
import { badRequest } from '../http/http-error.js';
import { IdNumber, NullableText, NullableTextOrWholeNumber, OptionalText } from '../http/schema.js';
import type { CalendarDay } from '../time.js';

/** The fields that always travel as 0; any number is let through and ignored. */
const Ignored = () => Type.Optional(Type.Unsafe<number | null>({ type: ['number', 'null'] }));

const lineWireSchema = Type.Object({
  CtlLgdId: IdNumber(0),
  CtlLgId: IdNumber(0),
  Prodct_Name: OptionalText(200),
  itid: IdNumber(1),
  // The picture is the product's own; the file name sent is checked for length only.
  pimage: OptionalText(200),
  mrp: Ignored(),
  Qty: Ignored(),
  srate: Ignored(),
  total_amt: Ignored(),
});

const headerFields = {
  CtlLgId: IdNumber(0),
  // No name is ever entered: the app sends 0 or "".
  Catalog_Name: Type.Optional(NullableTextOrWholeNumber({ maxLength: 100 })),
  Calalog_Date: NullableText({ maxLength: 40 }),
  doctid: IdNumber(0),
  Doctor_Name: OptionalText(100),
  userid: IdNumber(1),
  remarks: Ignored(),
  reg_no: Ignored(),
  total_item: Ignored(),
  total_Qty: Ignored(),
  total_amt: Ignored(),
  gst: Ignored(),
};

/**
 * The "clogm" header: a line save carries one line in "itemdetaild", an update none. Unknown
 * keys are let through and ignored, since the app may carry extra fields.
 */
const lineSaveSchema = Type.Object({ ...headerFields, itemdetaild: lineWireSchema });
const headerUpdateSchema = Type.Object(headerFields);

export type CatalogLineWire = Static<typeof lineWireSchema>;
export type CatalogHeaderWire = Static<typeof headerUpdateSchema>;

export const lineSaveBodySchema = Type.Object({ clogm: lineSaveSchema });
export const headerUpdateBodySchema = Type.Object({ clogm: headerUpdateSchema });

/** The header in the shape that is stored. */
export interface HeaderInput {
  /** 0 creates the catalog. */
  catalogId: number;
  employeeId: number;
  doctorId: number;
  /** Blank when the app sent none: the doctor's registered name is stored then. */
  doctorName: string;
  catalogDate: CalendarDay;
}

export interface LineInput {
  /** 0 adds a line. */
  lineId: number;
  productId: number;
  /** Blank when the app sent none: the product's own name is stored then. */
  productName: string;
}

/** The header in the employee's own terms: the date is the employee's day in `timeZone`. */
export function readHeaderInput(wire: CatalogHeaderWire, timeZone: string): HeaderInput {
  return {
    catalogId: wire.CtlLgId,
    employeeId: wire.userid,
    doctorId: wire.doctid,
    doctorName: (wire.Doctor_Name ?? '').trim(),
    // The builder sends its picker's text (the instant it was opened at, or a picked day); the
    // editor sends the list's own "dd-MMM-yyyy" back unless the employee picked another day.
    catalogDate: dayInput('Calalog_Date', wire.Calalog_Date ?? '', timeZone),
  };
}

export function readLineInput(header: CatalogHeaderWire, line: CatalogLineWire): LineInput {
  if (line.CtlLgId !== header.CtlLgId) {
    throw badRequest('itemdetaild.CtlLgId must be the catalog of the header, CtlLgId');
  }
  if (header.CtlLgId === 0 && line.CtlLgdId !== 0) {
    throw badRequest('CtlLgdId must be 0 while the catalog is new (CtlLgId 0)');
  }
  return {
    lineId: line.CtlLgdId,
    productId: line.itid,
    productName: (line.Prodct_Name ?? '').trim(),
  };
}
