/** The header fields a test chooses; the rest are as the app sends them. */
export interface CatalogHeader {
  catalogId: number;
  doctorId: number;
  userid: number;
  date?: string;
  doctorName?: string;
}

/** A line save as the builder posts it; `overrides` replace keys of the header or the line. */
export function lineSave(
  header: CatalogHeader,
  line: { lineId: number; productId: number; productName?: string },
  overrides: { header?: Record<string, unknown>; line?: Record<string, unknown> } = {},
) {
  return {
    clogm: {
      ...headerUpdate(header, 0),
      itemdetaild: {
        CtlLgdId: line.lineId,
        CtlLgId: header.catalogId,
        Prodct_Name: line.productName ?? 'Cardivex 5',
        itid: line.productId,
        pimage: 'cardivex-5.svg',
        mrp: 0,
        Qty: 0,
        srate: 0,
        total_amt: 0,
        ...overrides.line,
      },
      ...overrides.header,
    },
  };
}

/** The header alone, as SUBMIT posts it to "catalogupdate". */
export function headerUpdate(header: CatalogHeader, catalogName: 0 | '' = '') {
  return {
    CtlLgId: header.catalogId,
    Catalog_Name: catalogName,
    Calalog_Date: header.date ?? '2026-03-14T12:00:00.000Z',
    doctid: header.doctorId,
    Doctor_Name: header.doctorName ?? 'Asha Rao',
    userid: header.userid,
    remarks: 0,
    reg_no: 0,
    total_item: 0,
    total_Qty: 0,
    total_amt: 0,
    gst: 0,
  };
}
