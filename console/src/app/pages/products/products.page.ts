/*
 * Keeps the companies and their products: one form adds or changes a product, another adds a
 * company, and a CSV file with pictures imports many at once. The product form's `draft` decides
 * by its `id` whether saving adds or changes. All requests that change something pass through
 * `changes`, which lets one run at a time and reloads both lists after a success. Chosen files
 * stay as `File` objects until a save or import reads them.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConsoleApi } from '../../api/console-api';
import { ChangeNotes } from '../../shared/change-notes';
import { changeRunner } from '../../shared/change-runner';
import type { Brand, ImportReport, Product } from '../../api/records';
import { fileAsBase64 } from '../../shared/files';

interface ProductDraft {
  /** The product being changed; undefined for a new one. */
  id?: number;
  /**
   * Undefined here and null in `mrp` mean "not given yet"; `saveProduct` sends neither.
   */
  brandId: number | undefined;
  name: string;
  mrp: number | null;
  packing: string;
  picture: File | null;
}

const blankProduct = (): ProductDraft => ({
  brandId: undefined,
  name: '',
  mrp: null,
  packing: '',
  picture: null,
});

/** The companies and products every employee presents, with their pictures; the CSV import too. */
@Component({
  selector: 'console-products',
  imports: [FormsModule, ChangeNotes],
  templateUrl: './products.page.html',
  styleUrl: './products.page.css',
})
export class ProductsPage implements OnInit {
  private readonly api = inject(ConsoleApi);

  protected readonly brands = signal<Brand[]>([]);
  protected readonly products = signal<Product[]>([]);
  protected draft = blankProduct();
  /** Bumped to empty the file inputs, which hold no value a binding could clear. */
  protected readonly formRound = signal(0);
  protected newBrand = '';
  protected readonly renaming = signal<Brand | null>(null);
  protected renamedTo = '';
  protected importFile: File | null = null;
  protected importPictures: File[] = [];
  protected readonly report = signal<ImportReport | null>(null);
  protected readonly changes = changeRunner(() => this.refresh());

  async ngOnInit(): Promise<void> {
    await this.refresh();
  }

  private refresh(): Promise<void> {
    return this.changes.load(async () => {
      // Both lists must arrive before either is shown, so a failed request leaves the earlier pair
      // together.
      const [brands, products] = await Promise.all([this.api.brands(), this.api.products()]);
      this.brands.set(brands);
      this.products.set(products);
    });
  }

  protected choosePicture(event: Event): void {
    // When the choice is emptied there is no first file, and the draft goes back to having no
    // picture.
    this.draft.picture = (event.target as HTMLInputElement).files?.[0] ?? null;
  }

  protected edit(product: Product): void {
    this.draft = {
      id: product.id,
      brandId: product.brandId,
      name: product.name,
      mrp: product.mrp,
      packing: product.packing,
      picture: null,
    };
    // The draft now has no picture, so a file left in the input from the previous product would
    // look chosen without being sent.
    this.formRound.update((round) => round + 1);
    document.getElementById('product-form-heading')?.scrollIntoView();
  }

  protected cancelEdit(): void {
    this.draft = blankProduct();
    this.formRound.update((round) => round + 1);
  }

  protected async saveProduct(): Promise<void> {
    const { id, brandId, name, mrp, packing, picture } = this.draft;
    // Checked before `run`, so nothing is sent and the form keeps its values. Only a missing MRP
    // is refused here; 0 passes, since the test is for null.
    if (brandId === undefined || mrp === null) {
      this.changes.failure.set('Choose the company and give the MRP.');
      return;
    }
    const saved = await this.changes.run(async () => {
      // Without a chosen file the `picture` key is left out altogether rather than sent as null.
      // The file is read inside `run`, so one that cannot be read is told as a failure of the
      // save.
      const fields = {
        brandId,
        name,
        mrp,
        packing,
        ...(picture === null ? {} : { picture: await fileAsBase64(picture) }),
      };
      const product =
        id === undefined
          ? await this.api.addProduct(fields)
          : await this.api.changeProduct(id, fields);
      return `${id === undefined ? 'Added' : 'Saved'} ${product.name} of ${product.brandName}.`;
    });
    // Leaving the edit also serves as the reset after a save: a blank draft without an `id`, and
    // emptied file inputs.
    if (saved) this.cancelEdit();
  }

  protected async addBrand(): Promise<void> {
    const added = await this.changes.run(async () => {
      const brand = await this.api.addBrand(this.newBrand);
      return `Added the company ${brand.name}.`;
    });
    if (added) this.newBrand = '';
  }

  protected startRename(brand: Brand): void {
    this.renaming.set(brand);
    this.renamedTo = brand.name;
  }

  protected async rename(): Promise<void> {
    const brand = this.renaming();
    if (brand === null) return;
    // The work uses `brand` as it was before the change, so the message can give the old name
    // beside the new one.
    const renamed = await this.changes.run(async () => {
      const saved = await this.api.renameBrand(brand.id, this.renamedTo);
      return `Renamed ${brand.name} to ${saved.name}.`;
    });
    if (renamed) this.renaming.set(null);
  }

  protected chooseImportFile(event: Event): void {
    this.importFile = (event.target as HTMLInputElement).files?.[0] ?? null;
  }

  protected chooseImportPictures(event: Event): void {
    this.importPictures = Array.from((event.target as HTMLInputElement).files ?? []);
  }

  protected async importProducts(): Promise<void> {
    const file = this.importFile;
    if (file === null) {
      this.changes.failure.set('Choose the CSV file to import.');
      return;
    }
    // The report of an earlier import must not stay on the page if this one fails.
    this.report.set(null);
    // The CSV and all pictures are read before the request is made; if one of them cannot be read,
    // nothing is sent. Refused entries are not a failure of the run: they come back in the report,
    // and the message counts them beside the imported ones.
    await this.changes.run(async () => {
      const report = await this.api.importProducts({
        fileName: file.name,
        csv: await file.text(),
        pictures: await Promise.all(
          this.importPictures.map(async (picture) => ({
            name: picture.name,
            data: await fileAsBase64(picture),
          })),
        ),
      });
      this.report.set(report);
      return `Imported ${report.imported} product(s) from ${file.name}; refused ${report.rejected.length}.`;
    });
  }
}
