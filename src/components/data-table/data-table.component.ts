import { Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ProductPicture } from '../product-picture/product-picture.component';

/** What a text cell shows, as received; nothing is formatted here. */
export type CellValue = string | number | boolean | null | undefined;

/** Cells showing a text of the row (`index` counts the rows from 0, for running numbers). */
export interface TextColumn<Row> {
  readonly header: string;
  readonly text: (row: Row, index: number) => CellValue;
}

/** One icon button per row; `label` is its accessible name ("Edit", "Delete"). */
export interface ButtonColumn<Row> {
  readonly header: string;
  readonly button: {
    readonly label: string;
    /** An ionicons icon, e.g. `createOutline`. */
    readonly icon: string;
    readonly color?: string;
    readonly run: (row: Row) => void;
  };
}

/**
 * A picture per row, loaded lazily from the address the row gives into a box of fixed size; a
 * picture that fails shows a placeholder, no address shows nothing.
 */
export interface PictureColumn<Row> {
  readonly header: string;
  readonly picture: (row: Row) => string | null | undefined;
  readonly alt: (row: Row) => string;
}

export type DataColumn<Row> = TextColumn<Row> | ButtonColumn<Row> | PictureColumn<Row>;

type ShownColumn<Row> =
  | ({ readonly kind: 'text' } & TextColumn<Row>)
  | ({ readonly kind: 'button' } & ButtonColumn<Row>)
  | ({ readonly kind: 'picture' } & PictureColumn<Row>);

/** Texts longer than this may not fit two lines: they take the focus, which shows them whole. */
const LONG_TEXT = 30;

/**
 * The table of every list page: an HTML table with a header row, one row per element of
 * `rows` in the order given. The header row stays in view while the rows scroll beneath it,
 * and the first column stays in view while the table scrolls sideways; texts wrap to two
 * lines, then end in an ellipsis (the whole text is the cell's title, and a tap on the cell
 * shows it whole). The table owns the iteration over the rows, so pages only give data.
 *
 * The table scrolls inside itself, so it needs a bounded height: put it last in a `.table-page`
 * (global.scss) in an `<ion-content [scrollY]="false">`, as the doctor list does.
 */
@Component({
  selector: 'app-data-table',
  templateUrl: './data-table.component.html',
  styleUrl: './data-table.component.scss',
  imports: [IonButton, IonIcon, ProductPicture],
  // The table scrolls inside itself: a keyboard reaches it, and scrolls it with the arrow keys,
  // even when no cell holds a control.
  host: { tabindex: '0' },
})
export class DataTable<Row> {
  readonly rows = input.required<readonly Row[]>();
  readonly columns = input.required<readonly DataColumn<Row>[]>();

  protected readonly shown = computed(() => this.columns().map(kindOf));

  protected text(value: CellValue): string {
    return value === null || value === undefined ? '' : String(value);
  }

  protected isLong(text: string): boolean {
    return text.length > LONG_TEXT;
  }
}

function kindOf<Row>(column: DataColumn<Row>): ShownColumn<Row> {
  if ('text' in column) return { kind: 'text', ...column };
  if ('button' in column) return { kind: 'button', ...column };
  return { kind: 'picture', ...column };
}
