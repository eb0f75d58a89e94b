import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { ProductSuggestion } from './product-record';

/** Companies and their products on the firm's server, and the product name search. */
@Injectable({ providedIn: 'root' })
export class ProductsApi {
  private readonly api = inject(ApiProvider);

  /** Products whose name begins with `prefix`, sent exactly as typed. */
  async namesStartingWith(prefix: string): Promise<ProductSuggestion[]> {
    return asList<ProductSuggestion>(await this.api.lookup('getproductname', [['Prefix', prefix]]));
  }
}
