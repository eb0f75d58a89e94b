import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { createOutline, eyeOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { DoctorNameSearch } from '../../components/doctor-name-search/doctor-name-search.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Id } from '../../providers/api/id';
import { CatalogHeader } from '../../providers/catalogs/catalog-record';
import { CatalogsApi } from '../../providers/catalogs/catalogs-api';
import { Feedback } from '../../providers/feedback';
import { showAnswer, whenAnswered } from '../../providers/answers';

/** The catalogs, narrowed to one doctor on "Search"; the entry to every other catalog page. */
@Component({
  selector: 'page-catelog-display',
  templateUrl: './catelog-display.page.html',
  styleUrl: './catelog-display.page.scss',
  imports: [IonContent, IonButton, PageHeader, DoctorNameSearch, DataTable],
})
export class CatelogDisplayPage {
  private readonly catalogs = inject(CatalogsApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);
  private readonly doctorPicker = viewChild.required(DoctorNameSearch);

  protected readonly columns: readonly DataColumn<CatalogHeader>[] = [
    // Shown exactly as the server wrote it.
    { header: 'Date', text: (catalog) => catalog.calalog_Date },
    { header: 'Doctor', text: (catalog) => catalog.doctor_Name },
    {
      header: 'View Product',
      button: { label: 'View Product', icon: eyeOutline, run: (row) => this.ViewProduct(row) },
    },
    {
      header: 'View Image',
      button: {
        label: 'View Image',
        icon: imagesOutline,
        run: (row) => this.ViewImage(row.ctlLgId),
      },
    },
    {
      header: 'Edit',
      button: { label: 'Edit', icon: createOutline, run: (row) => this.editcatelog(row) },
    },
    {
      header: 'Delete',
      button: {
        label: 'Delete',
        icon: trashOutline,
        color: 'danger',
        run: (row) => this.deleteConfirm(row.ctlLgId),
      },
    },
  ];

  readonly productdisplay = signal<CatalogHeader[]>([]);
  /** The doctor filter: the search field's text, and the id of the doctor last tapped. */
  readonly empdoctor = { doctorname: signal(''), doctid: signal<Id | undefined>(undefined) };

  constructor() {
    this.Catelogdisplay();
  }

  Catelogdisplay(): void {
    showAnswer(this.productdisplay, this.catalogs.list());
  }

  getdoctorname(text: string): void {
    this.doctorPicker().getdoctorname(text);
  }

  selectCountry(name: string, id: Id): void {
    this.empdoctor.doctorname.set(name);
    this.empdoctor.doctid.set(id);
  }

  /** Before any doctor was tapped the request carries "undefined". */
  viewdoctor(): void {
    showAnswer(this.productdisplay, this.catalogs.listForDoctor(this.empdoctor.doctid()));
  }

  CatelogInfo(): void {
    void this.nav.present('CatelogInfoPage');
  }

  /** The product table gets the whole record; the slideshow below gets the id alone. */
  ViewProduct(catalog: CatalogHeader): void {
    void this.nav.present('ViewCatelogproducutPage', { catid: catalog });
  }

  ViewImage(catalogId: Id | undefined): void {
    void this.nav.present('ImageSlidePage', { catid: catalogId });
  }

  editcatelog(catalog: CatalogHeader): void {
    void this.nav.present('EditCatelogPage', { catelog: catalog });
  }

  deleteConfirm(catalogId: Id | undefined): void {
    void this.feedback.deleteConfirm(() => this.onDelete(catalogId));
  }

  /** Any answer brings back the complete list; a failed deletion leaves the row in view. */
  onDelete(catalogId: Id | undefined): void {
    whenAnswered(this.catalogs.remove(catalogId), () => this.Catelogdisplay());
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
