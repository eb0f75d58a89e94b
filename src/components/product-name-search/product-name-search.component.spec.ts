/*
 * Tests the product picker inside a host that forwards search text to it and keeps the chosen
 * product. ProductsApi itself is replaced, so the tests see the text handed to `namesStartingWith`
 * and not a server request. Answers are held back as resolvers, and the suggestion rows are
 * checked as the buttons really drawn. The tests start lookups through the host's method, which
 * leaves the typing pause out.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProductSuggestion } from '../../providers/products/product-record';
import { ProductsApi } from '../../providers/products/products-api';
import { ProductNameSearch } from './product-name-search.component';

/** A host page as the catalog pages and the directory carry the picker. */
@Component({
  template: `<app-product-name-search
    [(name)]="productName"
    [thumbnails]="thumbnails()"
    (typed)="getproductname($event)"
    (chosen)="selectproduct($event)"
  />`,
  imports: [ProductNameSearch],
})
class HostPage {
  /**
   * Required, so reading it before the template has been rendered throws; `host` waits for that
   * first.
   */
  readonly picker = viewChild.required(ProductNameSearch);
  readonly productName = signal<string | null | undefined>('');
  readonly thumbnails = signal(true);
  /**
   * The whole suggestion is kept, so a test can check the id as well as the name.
   */
  chosen: ProductSuggestion | undefined;

  getproductname(text: string): void {
    this.picker().getproductname(text);
  }

  selectproduct(row: ProductSuggestion): void {
    this.productName.set(row.product_Name);
    this.chosen = row;
  }
}

describe('ProductNameSearch', () => {
  // One resolver per lookup, in call order; a lookup stays pending until a test calls its
  // resolver.
  const answers: ((rows: ProductSuggestion[]) => void)[] = [];
  const namesStartingWith = vi.fn(
    () => new Promise<ProductSuggestion[]>((resolve) => answers.push(resolve)),
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function host(thumbnails = true) {
    // Emptied for each test so that the indexes into `answers` start again at 0.
    answers.length = 0;
    namesStartingWith.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: ProductsApi, useValue: { namesStartingWith } }],
    });
    const fixture = TestBed.createComponent(HostPage);
    // Set before the wait below, so the page is already drawn with the wanted setting when a test
    // receives it.
    fixture.componentInstance.thumbnails.set(thumbnails);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Queries anew on each call, because the buttons come and go with the suggestions.
    const rows = () => [...element.querySelectorAll<HTMLButtonElement>('.product-rows button')];
    return { page: fixture.componentInstance, fixture, element, rows };
  }

  // Ids count from 1 by position: `suggestions('Cardivex 5', 'Calmora 1')` gives Calmora 1 the id
  // 2.
  const suggestions = (...names: string[]): ProductSuggestion[] =>
    names.map((product_Name, i) => ({
      product_Name,
      itId: i + 1,
      imgpurl: `http://pictures/${i + 1}.svg`,
      product_Image: `${i + 1}.svg`,
    }));

  it('names its search field by its placeholder', async () => {
    const { element } = await host();
    const field = element.querySelector('ion-searchbar');
    expect(field?.getAttribute('placeholder')).toBe('Product Name');
    expect(field?.getAttribute('aria-label')).toBe('Product Name');
  });

  it('sends the text exactly as typed, leading blank included', async () => {
    const { page } = await host();
    // A trimmed text would arrive as 'ca' and fail the check below.
    page.getproductname(' ca');
    expect(namesStartingWith).toHaveBeenCalledWith(' ca');
  });

  // The last column is the number of pictures expected in the row: 1 with thumbnails, 0 without.
  it.each([
    ['with thumbnails on the catalog pages', true, 1],
    ['without them in the directory', false, 0],
  ])('shows rows as buttons named by the product %s', async (_case, thumbnails, pictures) => {
    const { page, fixture, rows } = await host(thumbnails);
    page.getproductname('Ca');
    answers[0](suggestions('Cardivex 5'));
    // Two waits are needed: this one lets the answer reach the picker's rows, the next lets the
    // page draw them.
    await settle();
    await fixture.whenStable();
    const [row] = rows();
    expect(row.textContent?.trim()).toBe('Cardivex 5');
    expect(row.querySelectorAll('app-product-picture')).toHaveLength(pictures);
    // The thumbnail decorates the row, so the row's name stays the product's name.
    expect(row.querySelector('img')?.getAttribute('alt') ?? '').toBe('');
  });

  it('hands a tapped row to the host and empties the rows; typing keeps the chosen id', async () => {
    const { page, fixture, rows } = await host();
    page.getproductname('Ca');
    answers[0](suggestions('Cardivex 5', 'Calmora 1'));
    await settle();
    await fixture.whenStable();
    // The second button is Calmora 1, so the click must bring the host id 2; a mix-up with the
    // first row would give 1.
    rows()[1].click();
    await fixture.whenStable();
    expect(page.productName()).toBe('Calmora 1');
    expect(page.chosen?.itId).toBe(2);
    // The rows are gone from the page itself, which needs the wait after the click.
    expect(rows()).toEqual([]);
    page.getproductname('Calmora 1 x');
    answers[1](suggestions('Calmora 1 xl'));
    await settle();
    // New suggestions have arrived, but no row was tapped, so the earlier product is still the
    // chosen one.
    expect(page.chosen?.itId).toBe(2);
  });
});
