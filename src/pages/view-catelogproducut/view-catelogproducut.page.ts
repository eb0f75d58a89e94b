/*
 * Shows the products of one catalog handed over as the navigation parameter `catid`. On entering,
 * the page keeps that record, asks `CatalogsApi` for the lines under its id and lets `showAnswer`
 * put them into the signal `viewproduct`. The column definitions say how a line becomes table
 * cells.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams, PageNav } from '../../app/navigation/page-nav';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { isRecord } from '../../providers/api/answer';
import { Id } from '../../providers/api/id';
import { CatalogHeader, CatalogLine } from '../../providers/catalogs/catalog-record';
import { CatalogsApi } from '../../providers/catalogs/catalogs-api';
import { showAnswer } from '../../providers/answers';

/** One catalog's products as a numbered table, given the catalog's whole record. */
@Component({
  selector: 'page-view-catelogproducut',
  templateUrl: './view-catelogproducut.page.html',
  imports: [IonContent, DataTable, PageHeader],
})
export class ViewCatelogproducutPage implements PageLifecycle {
  private readonly catalogs = inject(CatalogsApi);
  private readonly params = inject(NavParams);
  private readonly nav = inject(PageNav);

  protected readonly columns: readonly DataColumn<CatalogLine>[] = [
    { header: 'Sr.No', text: (_line, index) => index + 1 },
    { header: 'Product Name', text: (line) => line.prodct_Name },
    {
      header: 'Product Image',
      picture: (line) => line.imgpurl,
      alt: (line) => line.prodct_Name ?? '',
    },
  ];
  catelog: CatalogHeader | undefined;
  readonly viewproduct = signal<CatalogLine[]>([]);

  ionViewWillEnter(): void {
    const catid = this.params.get('catid');
    // An id alone, a list, null or a missing parameter ends here, leaving `catelog` and the rows
    // untouched.
    if (!isRecord(catid)) return;
    // The cast checks nothing beyond `isRecord`: a record without `ctlLgId` passes on undefined,
    // which `Catelogdisplay` accepts.
    this.catelog = catid as CatalogHeader;
    this.Catelogdisplay(this.catelog.ctlLgId);
  }

  /** A failed fetch leaves the table as it was. */
  Catelogdisplay(catalogId: Id | undefined): void {
    showAnswer(this.viewproduct, this.catalogs.lines(catalogId));
  }

  GoBack(): void {
    void this.nav.present('CatelogDisplayPage');
  }
}
