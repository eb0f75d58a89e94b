import { Id } from '../api/id';
import { SessionUser } from '../session-user';

/**
 * One product line as "catalogSaved" takes it, under "itemdetaild". Keys are written in this
 * order; a key whose value is undefined is left out of the JSON text.
 */
export interface CatalogLineWire {
  CtlLgdId: Id | undefined;
  CtlLgId: Id | undefined;
  Prodct_Name: string | null | undefined;
  itid: Id | undefined;
  pimage: string | null | undefined;
  mrp: 0;
  Qty: 0;
  srate: 0;
  total_amt: 0;
}

/** The "clogm" record: the header, with one line on a line save and none on an update. */
export interface CatalogHeaderWire {
  CtlLgId: Id | undefined;
  /** No name is ever entered: the builder's line save sends 0, every other save "". */
  Catalog_Name: 0 | '';
  Calalog_Date: string | null | undefined;
  doctid: Id | undefined;
  Doctor_Name: string | null | undefined;
  userid: number | undefined;
  remarks: 0;
  reg_no: 0;
  total_item: 0;
  total_Qty: 0;
  total_amt: 0;
  gst: 0;
  itemdetaild?: CatalogLineWire;
}

/** What a line save carries of the product: 0 as the line id adds a new line. */
export interface LineFields {
  readonly lineId: Id | undefined;
  readonly catalogId: Id | undefined;
  readonly productName: string | null | undefined;
  readonly productId: Id | undefined;
  readonly picture: string | null | undefined;
}

export interface HeaderFields {
  readonly catalogId: Id | undefined;
  readonly catalogName: 0 | '';
  readonly date: string | null | undefined;
  readonly doctorId: Id | undefined;
  readonly doctorName: string | null | undefined;
}

export function catalogLineWire(fields: LineFields): CatalogLineWire {
  return {
    CtlLgdId: fields.lineId,
    CtlLgId: fields.catalogId,
    Prodct_Name: fields.productName,
    itid: fields.productId,
    pimage: fields.picture,
    mrp: 0,
    Qty: 0,
    srate: 0,
    total_amt: 0,
  };
}

/** The header; `line` is given for "catalogSaved" only, "catalogupdate" has no "itemdetaild". */
export function catalogHeaderWire(
  fields: HeaderFields,
  user: SessionUser | null,
  line?: CatalogLineWire,
): CatalogHeaderWire {
  return {
    CtlLgId: fields.catalogId,
    Catalog_Name: fields.catalogName,
    Calalog_Date: fields.date,
    doctid: fields.doctorId,
    Doctor_Name: fields.doctorName,
    userid: user?.UserId,
    remarks: 0,
    reg_no: 0,
    total_item: 0,
    total_Qty: 0,
    total_amt: 0,
    gst: 0,
    ...(line === undefined ? {} : { itemdetaild: line }),
  };
}
