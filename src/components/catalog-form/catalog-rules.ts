import { Id } from '../../providers/api/id';
import { CatalogLine } from '../../providers/catalogs/catalog-record';
import { CatalogsApi } from '../../providers/catalogs/catalogs-api';

/** What the builder and the editor hold while an employee composes a catalog. */
export interface CatalogState {
  readonly catalogId: Id | undefined;
  readonly doctorId: Id | undefined;
  readonly doctorField: string;
  readonly line: CatalogLine;
}

/** Where the builder and the editor differ; everything else they do alike. */
export interface CatalogRules {
  /**
   * The builder's catalog id is 0 until the server creates the catalog, then follows the
   * server's answers (saves, Edit, Delete); the editor's stays the record's.
   */
  readonly followsServerCatalog: boolean;
  /** "Catalog_Name" of the line save. */
  readonly lineSaveCatalogName: 0 | '';
  /**
   * The builder sends the doctor field's text, and a tapped doctor fills the field; the editor
   * sends the name last tapped (or the record's), and the field keeps the typed text.
   */
  readonly sendsDoctorField: boolean;
  /**
   * The builder empties the product field and the preview whatever a save answers; the editor
   * empties the field after a saved line only, and keeps the preview.
   */
  readonly clearsOnEveryAnswer: boolean;
  /**
   * The builder's date is the instant it was opened at, shown on the device's clock; the editor's
   * is the list's text, shown as the date it is written with.
   */
  readonly dateAsWritten: boolean;
  /** The check at "Add", and the toast that refuses it. */
  readonly mayAdd: (state: CatalogState) => boolean;
  readonly refusal: string;
  /** The builder asks for the lines under "CtlLgId", the editor under "ctlLgId". */
  readonly fetchLines: (api: CatalogsApi, catalogId: Id | undefined) => Promise<CatalogLine[]>;
}

/** An id the page does not hold yet: none, or the 0 of "nothing chosen". */
export function isUnset(id: Id | null | undefined): boolean {
  return id === undefined || id === null || id === '' || Number(id) === 0;
}

export const BUILDER_RULES: CatalogRules = {
  followsServerCatalog: true,
  lineSaveCatalogName: 0,
  sendsDoctorField: true,
  clearsOnEveryAnswer: true,
  dateAsWritten: false,
  mayAdd: ({ doctorId, doctorField, line }) =>
    !isUnset(doctorId) && doctorField !== '' && !isUnset(line.itid) && !!line.prodct_Name,
  refusal: 'Please doctor name select only',
  fetchLines: (api, catalogId) => api.builderLines(catalogId),
};

export const EDITOR_RULES: CatalogRules = {
  followsServerCatalog: false,
  lineSaveCatalogName: '',
  sendsDoctorField: false,
  clearsOnEveryAnswer: false,
  dateAsWritten: true,
  mayAdd: ({ catalogId }) => !isUnset(catalogId),
  refusal: 'Please Fill All The Details',
  fetchLines: (api, catalogId) => api.lines(catalogId),
};
