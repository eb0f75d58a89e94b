import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { NavParams, PageNav } from '../../app/navigation/page-nav';
import { CatalogComposer } from '../../components/catalog-form/catalog-composer';
import { CatalogForm } from '../../components/catalog-form/catalog-form.component';
import { EDITOR_RULES } from '../../components/catalog-form/catalog-rules';
import { PageHeader } from '../../components/page-header/page-header.component';
import { isRecord } from '../../providers/api/answer';
import { CatalogHeader } from '../../providers/catalogs/catalog-record';
import { readDateText } from '../../providers/dates';

/** Changes an existing catalog, given the catalog record of the tapped row of the list. */
@Component({
  selector: 'page-edit-catelog',
  templateUrl: './edit-catelog.page.html',
  imports: [IonContent, PageHeader, CatalogForm],
})
export class EditCatelogPage implements PageLifecycle {
  private readonly nav = inject(PageNav);
  private readonly params = inject(NavParams);

  readonly catelog = signal<CatalogHeader>({});
  readonly composer = new CatalogComposer(EDITOR_RULES, {
    catalogId: undefined,
    date: null,
    doctorId: undefined,
    line: {},
  });

  /**
   * Takes the record over each time the page is about to be shown. The list's date text is kept
   * as it came and sent back so unless another date is picked; a date that cannot be read leaves
   * the picker empty, and the saves then ask for one instead of sending what could not be read.
   */
  ionViewWillEnter(): void {
    const given = this.params.get('catelog');
    if (!isRecord(given)) return;
    const catelog = given as CatalogHeader;
    this.catelog.set(catelog);
    this.composer.takeOver({
      catalogId: catelog.ctlLgId,
      date: readDateText(catelog.calalog_Date) ? (catelog.calalog_Date ?? null) : null,
      doctorId: catelog.doctid,
      line: { ...this.composer.line(), ctlLgdId: 0 },
    });
    this.composer.doctorField.set(catelog.doctor_Name ?? '');
    this.composer.doctorName.set(catelog.doctor_Name);
    this.composer.productdisplay(catelog.ctlLgId);
  }

  GoBack(): void {
    void this.nav.present('CatelogDisplayPage');
  }
}
