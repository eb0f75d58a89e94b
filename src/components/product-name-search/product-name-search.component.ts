import { Component, inject, input, model, output } from '@angular/core';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { ProductSuggestion } from '../../providers/products/product-record';
import { ProductsApi } from '../../providers/products/products-api';
import { ProductPicture } from '../product-picture/product-picture.component';
import { TypeAhead } from '../type-ahead/type-ahead';
import { TypeAheadField } from '../type-ahead/type-ahead-field.component';

/**
 * The type-ahead product picker: the text typed so far goes to the server as the beginning of a
 * product's name, and a tapped row hands that product to the host page. Typing alone never
 * changes the chosen product.
 */
@Component({
  selector: 'app-product-name-search',
  templateUrl: './product-name-search.component.html',
  styleUrl: './product-name-search.component.scss',
  imports: [TypeAheadField, ProductPicture],
})
export class ProductNameSearch {
  private readonly products = inject(ProductsApi);
  private readonly search = new TypeAhead((text) => this.products.namesStartingWith(text));

  /** The host's product name field, shown and edited by the search field. */
  readonly name = model<string | null | undefined>('');
  /** Rows show a thumbnail of the product's picture on the catalog pages, not in the directory. */
  readonly thumbnails = input(true);
  /** The search text once the employee has stopped typing for 500 ms. */
  readonly typed = output<string>();
  readonly chosen = output<ProductSuggestion>();
  protected readonly maxLength = TEXT_LIMITS.getproductname.Prefix;

  readonly productlist = this.search.rows;

  getproductname(text: string): void {
    this.search.lookup(text);
  }

  choose(row: ProductSuggestion): void {
    this.chosen.emit(this.search.take(row));
  }
}
