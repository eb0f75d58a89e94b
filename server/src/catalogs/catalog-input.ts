import { Type, type Static } from 'typebox';
import { badRequest } from '../http/http-error.js';
import { IdNumber, NullableText, NullableTextOrWholeNumber, OptionalText } from '../http/schema.js';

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
  catalogDate: string;
}

export interface LineInput {
  /** 0 adds a line. */
  lineId: number;
  productId: number;
  /** Blank when the app sent none: the product's own name is stored then. */
  productName: string;
}

export function readHeaderInput(wire: CatalogHeaderWire): HeaderInput {
  return {
    catalogId: wire.CtlLgId,
    employeeId: wire.userid,
    doctorId: wire.doctid,
    doctorName: (wire.Doctor_Name ?? '').trim(),
    catalogDate: readInstant(wire.Calalog_Date),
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

const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** The date pickers' ISO 8601 text, as the instant it names in ISO 8601 UTC text. */
function readInstant(value: string | null): string {
  const text = (value ?? '').trim();
  const date = ISO_DATE_START.test(text) ? new Date(text) : new Date(NaN);
  const year = date.getUTCFullYear();
  if (Number.isNaN(date.getTime()) || year < FIRST_YEAR || year > LAST_YEAR) {
    throw badRequest(
      'Calalog_Date is not a date: send ISO 8601 text such as 2026-03-14T09:30:00.000Z',
    );
  }
  return date.toISOString();
}
