import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList, isRecord } from '../api/answer';
import { Id } from '../api/id';
import { CatalogHeader, CatalogLine, CatalogSaved } from './catalog-record';
import { CatalogHeaderWire } from './catalog-wire';

/**
 * The visual-aid catalogs on the firm's server. The endpoint names and query keys are the
 * server's own, case included: the builder asks for a catalog's lines under "CtlLgId", every
 * other page under "ctlLgId".
 */
@Injectable({ providedIn: 'root' })
export class CatalogsApi {
  private readonly api = inject(ApiProvider);

  /** The catalogs the server lists for the signed-in employee; the request names no one. */
  async list(): Promise<CatalogHeader[]> {
    return asList<CatalogHeader>(await this.api.lookup('getcataloglist'));
  }

  /** One doctor's catalogs; a doctor never picked goes as "undefined". */
  async listForDoctor(doctorId: Id | undefined): Promise<CatalogHeader[]> {
    return asList<CatalogHeader>(
      await this.api.lookup('getcataloglistbyUserid', [['docid', doctorId]]),
    );
  }

  /** Deletes a catalog with all its lines; the answer says nothing the app reads. */
  async remove(catalogId: Id | undefined): Promise<void> {
    await this.api.lookup('catalogwhole', [['CtlLgId', catalogId]]);
  }

  /** A catalog's lines, in the order to show, as the product table, slideshow and editor ask. */
  async lines(catalogId: Id | undefined): Promise<CatalogLine[]> {
    return asList<CatalogLine>(
      await this.api.lookup('getCatalogproducts', [['ctlLgId', catalogId]]),
    );
  }

  /** The same lines as the builder asks for them. */
  async builderLines(catalogId: Id | undefined): Promise<CatalogLine[]> {
    return asList<CatalogLine>(
      await this.api.lookup('getCatalogproducts', [['CtlLgId', catalogId]]),
    );
  }

  /** Saves the header with its one line; null when the server answers no record. */
  async saveLine(header: CatalogHeaderWire): Promise<CatalogSaved | null> {
    const answer = await this.api.save('catalogSaved', 'clogm', header);
    return isRecord(answer) ? (answer as CatalogSaved) : null;
  }

  /** Rewrites the header; any answer that is not a failure counts as done. */
  async update(header: CatalogHeaderWire): Promise<void> {
    await this.api.save('catalogupdate', 'clogm', header);
  }

  /** The line to edit: element 0 of the answer, or undefined when there is none. */
  async fetchLine(
    catalogId: Id | undefined,
    lineId: Id | undefined,
  ): Promise<CatalogLine | undefined> {
    const [line] = asList<unknown>(
      await this.api.lookup('editCatalogfetchProduct', [
        ['ctlLgId', catalogId],
        ['ctlLgdId', lineId],
      ]),
    );
    return isRecord(line) ? (line as CatalogLine) : undefined;
  }

  /** Deletes one line; answers the catalog id the server names, undefined when it names none. */
  async removeLine(catalogId: Id | undefined, lineId: Id | undefined): Promise<Id | undefined> {
    const answer = await this.api.lookup('catalogproductdelete', [
      ['ctlLgId', catalogId],
      ['ctlLgdId', lineId],
    ]);
    return isRecord(answer) ? asId(answer['ctlLgId']) : undefined;
  }
}

function asId(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
