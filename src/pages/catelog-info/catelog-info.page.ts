import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { CatalogComposer } from '../../components/catalog-form/catalog-composer';
import { CatalogForm } from '../../components/catalog-form/catalog-form.component';
import { BUILDER_RULES } from '../../components/catalog-form/catalog-rules';
import { PageHeader } from '../../components/page-header/page-header.component';

/**
 * Composes a new catalog for one doctor, one line at a time: the first "Add" creates the catalog
 * on the server, and every later request carries the id the server gave.
 */
@Component({
  selector: 'page-catelog-info',
  templateUrl: './catelog-info.page.html',
  imports: [IonContent, PageHeader, CatalogForm],
})
export class CatelogInfoPage {
  private readonly nav = inject(PageNav);

  readonly composer = new CatalogComposer(BUILDER_RULES, {
    catalogId: 0,
    date: new Date().toISOString(),
    doctorId: 0,
    line: { ctlLgdId: 0, prodct_Name: '', itid: 0 },
  });

  GoBack(): void {
    void this.nav.present('CatelogDisplayPage');
  }
}
