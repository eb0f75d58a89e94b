import { Component, inject, input, model, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { ProductSuggestion } from '../../providers/products/product-record';
import { ProductsApi } from '../../providers/products/products-api';
import { ProductPicture } from '../product-picture/product-picture.component';
import { NamedByPlaceholder } from '../named-by-placeholder/named-by-placeholder.directive';

/**
 * The type-ahead product picker: the text typed so far goes to the server as the beginning of a
 * product's name, and a tapped row hands that product to the host page. Typing alone never
 * changes the chosen product.
 */
@Component({
  selector: 'app-product-name-search',
  templateUrl: './product-name-search.component.html',
  styleUrl: './product-name-search.component.scss',
  imports: [FormsModule, IonSearchbar, NamedByPlaceholder, ProductPicture],
})
export class ProductNameSearch {
  private readonly products = inject(ProductsApi);

  /** The host's product name field, shown and edited by the search field. */
  readonly name = model<string | null | undefined>('');
  /** Rows show a thumbnail of the product's picture on the catalog pages, not in the directory. */
  readonly thumbnails = input(true);
  /** The search text once the employee has stopped typing for 500 ms. */
  readonly typed = output<string>();
  readonly chosen = output<ProductSuggestion>();

  readonly productlist = signal<ProductSuggestion[]>([]);

  protected reported(event: SearchbarCustomEvent): void {
    this.typed.emit(event.detail.value ?? '');
  }

  /** Looks the text up as typed; blank text sends nothing and keeps the rows shown. */
  getproductname(text: string): void {
    if (text.trim() === '') return;
    this.products.namesStartingWith(text).then(
      (rows) => this.productlist.set(rows),
      () => undefined,
    );
  }

  /** A tapped row: the host gets the product, and no rows show until the next answer. */
  choose(row: ProductSuggestion): void {
    this.productlist.set([]);
    this.chosen.emit(row);
  }
}
