import {
  afterNextRender,
  afterRenderEffect,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { InlineIcon } from '../inline-icon/inline-icon.component';
import { keepsWhole } from '../keeps-whole';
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

/** A row's height until the first rows are measured (two lines of text, or a button). */
const ESTIMATED_ROW_HEIGHT = 48;
/**
 * Rows kept built beyond each edge of the view. Every move of the window redraws every built row,
 * so the window is kept small: a move costs in proportion to the rows built, not to how far it went.
 */
const OVERSCAN_ROWS = 2;
/** The window moves by this many rows at a time, so most scroll frames change nothing. */
const WINDOW_STEP = 2;
/** The share of the table's width that the actions held at its right edge may take at most. */
const HELD_AT_END = 0.45;
/** A list this short is cheap to build whole, and then every row can be found on the page. */
const WHOLE_LIST_ROWS = 100;

/**
 * The table of every list page: an HTML table with a header row, one row per element of
 * `rows` in the order given. The header row stays in view while the rows scroll beneath it,
 * and the first column stays in view while the table scrolls sideways; texts wrap to two
 * lines, then end in an ellipsis (the whole text is the cell's title, and a tap on the cell
 * shows it whole). The table owns the iteration over the rows, so pages only give data.
 *
 * Of a long list only the rows in and near the view are built: a list of thousands shows as
 * fast as a short one, and scrolling stays smooth. The built rows stay the same elements while
 * the list scrolls and only show other data; once scrolled, the columns keep their widths. Every
 * row is as high as the highest one built so far, so the rows outside the window are stood in
 * for by two empty rows of the height they would take; `aria-rowcount` and `aria-rowindex` tell
 * screen readers where a row stands in the whole, and the focus stays with its row.
 *
 * The table scrolls inside itself, so it needs a bounded height: put it last in a `.table-page`
 * (global.scss) in an `<ion-content [scrollY]="false">`, as the doctor list does.
 */
@Component({
  selector: 'app-data-table',
  templateUrl: './data-table.component.html',
  styleUrl: './data-table.component.scss',
  imports: [InlineIcon, ProductPicture],
  // The table scrolls inside itself: a keyboard reaches it, and scrolls it with the arrow keys,
  // even when no cell holds a control.
  host: {
    tabindex: '0',
    '[class.windowed]': 'windowed()',
    '(scroll)': 'onScroll()',
    '(focusin)': 'onFocusIn($event)',
    '(focusout)': 'onFocusOut($event)',
  },
})
export class DataTable<Row> {
  readonly rows = input.required<readonly Row[]>();
  readonly columns = input.required<readonly DataColumn<Row>[]>();

  protected readonly shown = computed(() => this.columns().map(kindOf));
  /** The row's actions: the button columns at the end (the first column is never one). */
  protected readonly firstAction = computed(() => {
    const columns = this.shown();
    let first = columns.length;
    while (first > 1 && columns[first - 1].kind === 'button') first -= 1;
    return first;
  });
  /**
   * How far from the right edge each action column held there stands, measured from the heads.
   * The actions stay in view while the table scrolls sideways, as the first column does at the
   * left, so on a phone they are never out of reach; as many as fit in part of the view, the
   * last ones first, so that some of the view is left for the columns between.
   */
  protected readonly endOffsets = signal<readonly (number | undefined)[]>([]);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly head = viewChild.required<ElementRef<HTMLElement>>('head');
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private readonly scrollTop = signal(0);
  private readonly viewHeight = signal(0);
  private readonly viewWidth = signal(0);
  private readonly headHeight = signal(0);
  /** The height every row is given: the highest row built so far. */
  protected readonly rowHeight = signal(0);

  /** Whether only the rows in and near the view are built. */
  protected readonly windowed = computed(() => this.rows().length > WHOLE_LIST_ROWS);
  private readonly step = computed(() => this.rowHeight() || ESTIMATED_ROW_HEIGHT);
  /**
   * How many rows are built: the same number wherever the list is scrolled, so moving the window
   * only gives the built rows other data and never builds or tears down a row.
   */
  private readonly windowSize = computed(() => {
    const total = this.rows().length;
    if (!this.windowed()) return total;
    // Before the table is laid out its height is unknown: a window's height serves. The header
    // row covers the top of the view, and a row may show in part at either edge.
    const view = (this.viewHeight() || window.innerHeight) - this.headHeight();
    const inView = Math.ceil(view / this.step()) + 1;
    // The window starts up to a step early, so it keeps the overscan below the view too.
    return Math.min(total, inView + 2 * OVERSCAN_ROWS + WINDOW_STEP - 1);
  });
  /** The first row built; it moves by whole steps, and stops where the last row is built. */
  protected readonly start = computed(() => {
    if (!this.windowed()) return 0;
    const first = Math.floor(this.scrollTop() / this.step()) - OVERSCAN_ROWS;
    const stepped = Math.floor(Math.max(0, first) / WINDOW_STEP) * WINDOW_STEP;
    return Math.min(stepped, this.rows().length - this.windowSize());
  });
  /** One past the last row built. */
  protected readonly end = computed(() => this.start() + this.windowSize());
  protected readonly builtRows = computed(() => this.rows().slice(this.start(), this.end()));
  protected readonly spaceBefore = computed(() => this.start() * this.step());
  protected readonly spaceAfter = computed(
    () => (this.rows().length - this.start() - this.builtRows().length) * this.step(),
  );

  /**
   * The widths of the columns, kept once a long list is scrolled: the table is then laid out by
   * them alone, so the texts a window move brings never make the browser size every column
   * afresh, and the columns do not shift sideways while the list scrolls.
   */
  protected readonly columnWidths = linkedSignal<unknown, readonly number[] | null>({
    source: () => [this.columns(), this.windowed(), this.viewWidth()],
    computation: () => null,
  });
  protected readonly tableWidth = computed(() =>
    this.columnWidths()?.reduce((sum, width) => sum + width, 0),
  );

  /** The row and cell of a built row that holds the focus, counted in the whole list. */
  private focusedCell: { row: number; cell: number } | null = null;

  constructor() {
    if (typeof ResizeObserver === 'function') {
      // Told after layout, so measuring never makes the browser lay out the table once more; the
      // body changes size only when a row comes out higher than the others.
      const observer = new ResizeObserver(() => {
        // A page taken out of the document is never shown again. Its table keeps the rows it has
        // rather than building them for a size of nothing, and stops being measured each frame.
        if (!this.host.isConnected) {
          observer.disconnect();
          return;
        }
        this.viewHeight.set(this.host.clientHeight);
        this.viewWidth.set(this.host.clientWidth);
        this.headHeight.set(this.head().nativeElement.offsetHeight);
        this.endOffsets.set(
          offsetsFromEnd(
            this.head().nativeElement,
            this.firstAction(),
            this.host.clientWidth * HELD_AT_END,
          ),
        );
        this.rowHeight.set(highestRow(this.body().nativeElement, this.rowHeight()));
      });
      observer.observe(this.host);
      afterNextRender(() => observer.observe(this.body().nativeElement));
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
    afterRenderEffect({
      write: () => {
        this.start();
        this.keepFocusOnItsRow();
      },
    });
  }

  protected onFocusIn(event: FocusEvent): void {
    const cell = event.target instanceof Element ? event.target.closest('td') : null;
    const row = cell?.parentElement;
    const index = Number(row?.getAttribute('aria-rowindex'));
    this.focusedCell =
      cell && row && index >= 2 ? { row: index - 2, cell: [...row.children].indexOf(cell) } : null;
  }

  protected onFocusOut(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node && this.host.contains(event.relatedTarget))) {
      this.focusedCell = null;
    }
  }

  /**
   * Moving the window gives each built row another element of the list, so the focus would
   * stay on a control of another row (Enter would then edit another doctor). It follows its row
   * instead, or, when that row is no longer built, falls back to the table itself.
   */
  private keepFocusOnItsRow(): void {
    const focused = this.focusedCell;
    const active = document.activeElement;
    if (!focused || !active || active === this.host || !this.host.contains(active)) return;
    const row = this.host.querySelector(`tbody tr.row[aria-rowindex="${focused.row + 2}"]`);
    if (row?.contains(active)) return;
    const cell = row?.children.item(focused.cell);
    const target = (cell && focusableIn(cell)) ?? this.host;
    target.focus({ preventScroll: true });
  }

  protected onScroll(): void {
    // By the first scroll the rows shown first are drawn whole, so their columns' widths serve
    // the whole list.
    if (this.windowed() && this.columnWidths() === null) {
      const heads = this.host.querySelectorAll('thead th');
      this.columnWidths.set([...heads].map((head) => head.getBoundingClientRect().width));
    }
    this.scrollTop.set(this.host.scrollTop);
  }

  protected endOffset(column: number): number | null {
    return this.endOffsets()[column] ?? null;
  }

  protected readonly keepsWhole = keepsWhole;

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

/**
 * For the columns from the last back to `first`, as long as together they take no more than
 * `room`: each one's distance from the right edge, the widths of the columns after it.
 */
function offsetsFromEnd(head: HTMLElement, first: number, room: number): (number | undefined)[] {
  const widths = [...head.querySelectorAll('th')].map((cell) => cell.getBoundingClientRect().width);
  const offsets: (number | undefined)[] = [];
  let right = 0;
  for (let column = widths.length - 1; column >= first; column--) {
    if (right + widths[column] > room) break;
    offsets[column] = right;
    right += widths[column];
  }
  return offsets;
}

/** The highest built row, or `lowest`; a cell shown whole while it has the focus does not count. */
function highestRow(body: HTMLElement, lowest: number): number {
  let highest = lowest;
  for (const row of body.querySelectorAll<HTMLElement>(':scope > tr.row')) {
    if (!row.matches(':focus-within')) highest = Math.max(highest, row.offsetHeight);
  }
  return highest;
}

/** What takes the focus in a cell: a long text, or the cell's button. */
function focusableIn(cell: Element): HTMLElement | null {
  const text = cell.querySelector<HTMLElement>('.cell-text[tabindex="0"]');
  return text ?? cell.querySelector<HTMLElement>('button');
}
