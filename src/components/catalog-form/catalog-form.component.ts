/*
 * Connects the form's fields and table buttons to the composer passed in, which holds the inputs
 * and saved lines and does the saving. Typed text goes to the search component of its field, and a
 * picked row goes to the composer. The class keeps no catalog data of its own.
 */
import { Component, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { createOutline, trashOutline } from 'ionicons/icons';
import { CatalogLine } from '../../providers/catalogs/catalog-record';
import { DoctorName } from '../../providers/doctors/reference-records';
import { ProductSuggestion } from '../../providers/products/product-record';
import { DataColumn, DataTable } from '../data-table/data-table.component';
import { DateField } from '../date-field/date-field.component';
import { DoctorNameSearch } from '../doctor-name-search/doctor-name-search.component';
import { ProductNameSearch } from '../product-name-search/product-name-search.component';
import { ProductPicture } from '../product-picture/product-picture.component';
import { CatalogComposer } from './catalog-composer';

/**
 * The screen of the catalog builder and the catalog editor: the date, the doctor, the product
 * with its preview and "Add", the saved lines with Edit and Delete, and "SUBMIT".
 */
@Component({
  selector: 'app-catalog-form',
  templateUrl: './catalog-form.component.html',
  styleUrl: './catalog-form.component.scss',
  imports: [IonButton, DateField, DoctorNameSearch, ProductNameSearch, ProductPicture, DataTable],
})
export class CatalogForm {
  readonly composer = input.required<CatalogComposer>();

  /**
   * A required query throws when read before the template has rendered, so both are read only
   * inside the handlers below.
   */
  private readonly doctorPicker = viewChild.required(DoctorNameSearch);
  private readonly productPicker = viewChild.required(ProductNameSearch);

  /**
   * Built while the instance is constructed, when the required input has no value yet; the
   * callbacks therefore read composer() at the click.
   */
  protected readonly columns: readonly DataColumn<CatalogLine>[] = [
    { header: 'Product Name', text: (line) => line.prodct_Name },
    { header: 'Images', picture: (line) => line.imgpurl, alt: (line) => line.prodct_Name ?? '' },
    {
      header: 'Edit',
      button: {
        label: 'Edit',
        icon: createOutline,
        run: (line) => this.composer().editproduct(line.ctlLgId, line.ctlLgdId),
      },
    },
    {
      header: 'Delete',
      button: {
        label: 'Delete',
        icon: trashOutline,
        color: 'danger',
        // Hands the deletion to a confirmation first; the line is not removed by the click itself.
        run: (line) => this.composer().deleteConfirm(line.ctlLgId, line.ctlLgdId),
      },
    },
  ];

  getdoctorname(text: string): void {
    this.doctorPicker().getdoctorname(text);
  }

  selectCountry(row: DoctorName): void {
    this.composer().selectCountry(row.first_Name, row.userId);
  }

  getproductname(text: string): void {
    this.productPicker().getproductname(text);
  }

  selectproduct(row: ProductSuggestion): void {
    // The third value, product_Image, is what a later save sends as the picture; imgpurl only
    // feeds the preview.
    this.composer().selectproduct(row.product_Name, row.imgpurl, row.product_Image, row.itId);
  }
}
