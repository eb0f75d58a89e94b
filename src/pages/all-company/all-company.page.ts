/*
 * Fetches the companies once when the page is built and shows them in a table whose rows lead to a
 * company's products. The answer lands in a signal that the table data comes from, and the row
 * button passes the company's id on to the product page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { eyeOutline } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Id } from '../../providers/api/id';
import { CompanyEntry } from '../../providers/products/directory-record';
import { ProductsApi } from '../../providers/products/products-api';
import { showAnswer } from '../../providers/answers';

/** The companies whose products the employees present: the entry to the product directory. */
@Component({
  selector: 'page-all-company',
  templateUrl: './all-company.page.html',
  imports: [IonContent, DataTable, PageHeader],
})
export class AllCompanyPage {
  private readonly products = inject(ProductsApi);
  private readonly nav = inject(PageNav);

  /**
   * The serial number comes from the row's index, not from the record: index 0 shows as 1.
   */
  protected readonly columns: readonly DataColumn<CompanyEntry>[] = [
    { header: 'Sr.No', text: (_company, index) => index + 1 },
    { header: 'Company Name', text: (company) => company.brand_Name },
    {
      header: 'View Products',
      button: {
        label: 'View Products',
        icon: eyeOutline,
        run: (company) => this.ViewProductList(company.brid),
      },
    },
  ];
  readonly productdetail = signal<CompanyEntry[]>([]);

  constructor() {
    this.listProductdetail();
  }

  /** A failed fetch leaves the table as it was. */
  listProductdetail(): void {
    showAnswer(this.productdetail, this.products.companies());
  }

  ViewProductList(brid: Id | undefined): void {
    // The id changes its name here from brid to catid, the parameter AllProductDetailPage is
    // entered with. An undefined id still navigates, but that page then fetches nothing.
    void this.nav.present('AllProductDetailPage', { catid: brid });
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
