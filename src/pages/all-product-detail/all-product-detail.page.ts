import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams, PageNav } from '../../app/navigation/page-nav';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { ProductNameSearch } from '../../components/product-name-search/product-name-search.component';
import { isGivenId } from '../../providers/api/given-id';
import { Id } from '../../providers/api/id';
import { ProductDetail } from '../../providers/products/directory-record';
import { ProductsApi } from '../../providers/products/products-api';
import { showAnswer } from '../../providers/answers';

/** One company's products, and any single product looked up by name. */
@Component({
  selector: 'page-all-product-detail',
  templateUrl: './all-product-detail.page.html',
  imports: [IonContent, IonButton, DataTable, PageHeader, ProductNameSearch],
})
export class AllProductDetailPage implements PageLifecycle {
  private readonly products = inject(ProductsApi);
  private readonly params = inject(NavParams);
  private readonly nav = inject(PageNav);

  protected readonly columns: readonly DataColumn<ProductDetail>[] = [
    { header: 'Sr.no', text: (_product, index) => index + 1 },
    { header: 'Product Name', text: (product) => product.product_Name },
    { header: 'MRP', text: (product) => product.mrp },
    { header: 'Packing Size', text: (product) => product.packingName },
    {
      header: 'Product Images',
      picture: (product) => product.imgpurl,
      alt: (product) => product.product_Name ?? '',
    },
  ];
  private readonly picker = viewChild.required(ProductNameSearch);
  readonly productdetail = signal<ProductDetail[]>([]);
  /** The search field's text, and the product last picked (0 before any pick). */
  readonly productlnfolist = { product: signal(''), Itid: 0 as Id };

  ionViewWillEnter(): void {
    const catid = this.params.get('catid');
    if (isGivenId(catid)) this.listProductdetail(catid);
  }

  /** A failed fetch leaves the table as it was; whichever answer arrives last is shown. */
  listProductdetail(companyId: Id): void {
    showAnswer(this.productdetail, this.products.ofCompany(companyId));
  }

  getproductname(text: string): void {
    this.picker().getproductname(text);
  }

  /** A tapped suggestion is looked up at once; typing afterwards keeps its id. */
  selectproduct(name: string | null | undefined, itId: Id | undefined): void {
    this.productlnfolist.product.set(name ?? '');
    this.productlnfolist.Itid = itId ?? 0;
    this.viewproduct(this.productlnfolist.Itid);
  }

  viewproduct(productId: Id): void {
    showAnswer(this.productdetail, this.products.byId(productId));
  }

  /** "Search": the product last picked, again. */
  search(): void {
    this.viewproduct(this.productlnfolist.Itid);
  }

  GoBack(): void {
    void this.nav.present('AllCompanyPage');
  }
}
