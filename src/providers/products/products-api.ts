import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { Id } from '../api/id';
import { CompanyEntry, ProductDetail } from './directory-record';
import { ProductSuggestion } from './product-record';

/** Companies and their products on the firm's server, and the product name search. */
@Injectable({ providedIn: 'root' })
export class ProductsApi {
  private readonly api = inject(ApiProvider);

  /** Products whose name begins with `prefix`, sent exactly as typed. */
  async namesStartingWith(prefix: string): Promise<ProductSuggestion[]> {
    return asList<ProductSuggestion>(await this.api.lookup('getproductname', [['Prefix', prefix]]));
  }

  /** Every company of the directory; the server's company request always carries 0. */
  async companies(): Promise<CompanyEntry[]> {
    return asList<CompanyEntry>(await this.api.lookup('getcompanyname', [['ITId', 0]]));
  }

  /** One company's products. */
  async ofCompany(companyId: Id | undefined): Promise<ProductDetail[]> {
    return asList<ProductDetail>(await this.api.lookup('getproduct', [['brid', companyId]]));
  }

  /** One product, looked up by its id (0 when none was picked). */
  async byId(productId: Id): Promise<ProductDetail[]> {
    return asList<ProductDetail>(await this.api.lookup('searchproductname', [['itid', productId]]));
  }
}
