import { badRequest } from '../http/http-error.js';
import { LARGEST_ID } from '../http/validation.js';

/** PostgreSQL cannot store a NUL character. */
const NO_NUL = '^[^\\u0000]*$';

const id = (minimum: number) => ({ type: 'integer', minimum, maximum: LARGEST_ID }) as const;
const text = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, pattern: NO_NUL }) as const;
/** The fields that always travel as 0; any number is let through and ignored. */
const ignoredNumber = { type: ['number', 'null'] } as const;

/** The "clogm" header; a line save carries one line in "itemdetaild", an update none. */
export interface CatalogHeaderWire {
  CtlLgId: number;
  Catalog_Name?: string | number | null;
  Calalog_Date: string | null;
  doctid: number;
  Doctor_Name?: string | null;
  userid: number;
  itemdetaild?: CatalogLineWire;
}

export interface CatalogLineWire {
  CtlLgdId: number;
  CtlLgId: number;
  Prodct_Name?: string | null;
  itid: number;
  pimage?: string | null;
}

const headerProperties = {
  CtlLgId: id(0),
  // No name is ever entered: the app sends 0 or "".
  Catalog_Name: { type: ['string', 'integer', 'null'], maxLength: 100, pattern: NO_NUL },
  Calalog_Date: text(40),
  doctid: id(0),
  Doctor_Name: text(100),
  userid: id(1),
  remarks: ignoredNumber,
  reg_no: ignoredNumber,
  total_item: ignoredNumber,
  total_Qty: ignoredNumber,
  total_amt: ignoredNumber,
  gst: ignoredNumber,
} as const;

const lineSchema = {
  type: 'object',
  required: ['CtlLgdId', 'CtlLgId', 'itid'],
  properties: {
    CtlLgdId: id(0),
    CtlLgId: id(0),
    Prodct_Name: text(200),
    itid: id(1),
    // The picture is the product's own; the file name sent is checked for length only.
    pimage: text(200),
    mrp: ignoredNumber,
    Qty: ignoredNumber,
    srate: ignoredNumber,
    total_amt: ignoredNumber,
  },
} as const;

const headerRequired = ['CtlLgId', 'Calalog_Date', 'doctid', 'userid'];

/** Unknown keys are let through and ignored, since the app may carry extra fields. */
export const lineSaveBodySchema = {
  type: 'object',
  required: ['clogm'],
  properties: {
    clogm: {
      type: 'object',
      required: [...headerRequired, 'itemdetaild'],
      properties: { ...headerProperties, itemdetaild: lineSchema },
    },
  },
} as const;

export const headerUpdateBodySchema = {
  type: 'object',
  required: ['clogm'],
  properties: {
    clogm: { type: 'object', required: headerRequired, properties: headerProperties },
  },
} as const;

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
