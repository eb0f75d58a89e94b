/*
 * Pins the exact JSON text of the "clogm" record that catalogHeaderWire and catalogLineWire build
 * together. Each case puts a finished record beside the text expected of it, and one assertion
 * compares the two, so key order, ids as number or text, and left-out keys all count. The shared
 * header and line stand for a new catalog with a new line, both ids 0; the other cases override
 * just the fields that differ.
 */
import { SessionUser } from '../session-user';
import { HeaderFields, LineFields, catalogHeaderWire, catalogLineWire } from './catalog-wire';

const user: SessionUser = { UserId: 12, ECID: 1, Option_Type: 'Employees' };
const date = '2026-03-14T09:30:00.000Z';
const header: HeaderFields = {
  catalogId: 0,
  catalogName: 0,
  date,
  doctorId: 31,
  doctorName: 'Asha Rao',
};
const line: LineFields = {
  lineId: 0,
  catalogId: 0,
  productName: 'Cardiol 10',
  productId: 7,
  picture: 'cardiol-10.png',
};
/**
 * These fragments repeat the key order of the object literals in catalog-wire.ts. Moving a key
 * there breaks the cases below, even though the object would still compare as equal.
 */
const zeros = '"remarks":0,"reg_no":0,"total_item":0,"total_Qty":0,"total_amt":0,"gst":0';
const lineZeros = '"mrp":0,"Qty":0,"srate":0,"total_amt":0';

describe('the "clogm" wire record', () => {
  it.each([
    [
      "the builder's first line save",
      catalogHeaderWire(header, user, catalogLineWire(line)),
      `{"CtlLgId":0,"Catalog_Name":0,"Calalog_Date":"${date}","doctid":31,` +
        `"Doctor_Name":"Asha Rao","userid":12,${zeros},"itemdetaild":{"CtlLgdId":0,"CtlLgId":0,` +
        `"Prodct_Name":"Cardiol 10","itid":7,"pimage":"cardiol-10.png",${lineZeros}}}`,
    ],
    [
      "the editor's line save replacing a loaded line",
      catalogHeaderWire(
        { ...header, catalogId: 5, catalogName: '' },
        user,
        catalogLineWire({ ...line, lineId: 40, catalogId: 5 }),
      ),
      `{"CtlLgId":5,"Catalog_Name":"","Calalog_Date":"${date}","doctid":31,` +
        `"Doctor_Name":"Asha Rao","userid":12,${zeros},"itemdetaild":{"CtlLgdId":40,"CtlLgId":5,` +
        `"Prodct_Name":"Cardiol 10","itid":7,"pimage":"cardiol-10.png",${lineZeros}}}`,
    ],
    [
      'a header update, which has no "itemdetaild" at all',
      catalogHeaderWire({ ...header, catalogId: 5, catalogName: '' }, user),
      `{"CtlLgId":5,"Catalog_Name":"","Calalog_Date":"${date}","doctid":31,` +
        `"Doctor_Name":"Asha Rao","userid":12,${zeros}}`,
    ],
    [
      'a line whose product was never chosen, and no signed-in employee',
      catalogHeaderWire(
        header,
        null,
        catalogLineWire({
          ...line,
          productName: undefined,
          productId: undefined,
          picture: undefined,
        }),
      ),
      `{"CtlLgId":0,"Catalog_Name":0,"Calalog_Date":"${date}","doctid":31,` +
        `"Doctor_Name":"Asha Rao",${zeros},"itemdetaild":{"CtlLgdId":0,"CtlLgId":0,${lineZeros}}}`,
    ],
    [
      'ids that the server sent as text',
      catalogHeaderWire(
        { ...header, catalogId: '5', doctorId: '31' },
        user,
        catalogLineWire({ ...line, lineId: '40', catalogId: '5', productId: '7' }),
      ),
      `{"CtlLgId":"5","Catalog_Name":0,"Calalog_Date":"${date}","doctid":"31",` +
        `"Doctor_Name":"Asha Rao","userid":12,${zeros},"itemdetaild":{"CtlLgdId":"40","CtlLgId":"5",` +
        `"Prodct_Name":"Cardiol 10","itid":"7","pimage":"cardiol-10.png",${lineZeros}}}`,
    ],
  ])('of %s', (_case, record, json) => {
    // Comparing text catches what an object comparison would overlook. With a null user, for
    // example, userid is undefined and JSON.stringify drops the key, so "remarks" follows
    // "Doctor_Name" directly.
    expect(JSON.stringify(record)).toBe(json);
  });
});
