/*
 * Drives one catalog through its whole life on the server and checks each answer on the way.
 * `catalogCycle` fixes the order: the first save yields the catalog id, and the later requests
 * carry that id, so nothing can run before it. The line rows read after the second save feed both
 * the edits and the deletions, and the date read from the list feeds the untouched SUBMIT. Checks
 * go along with the requests as `also` callbacks that turn an answer into findings; `c.outcome`
 * collects what was not run and what was left behind.
 */
import type { LookupArgs } from '../../../src/providers/api/endpoints';
import type { Id } from '../../../src/providers/api/id';
import {
  catalogHeaderWire,
  catalogLineWire,
  type CatalogLineWire,
} from '../../../src/providers/catalogs/catalog-wire';
import { deviceTimeZone, wallClockIn, wallClockText } from '../../../src/providers/dates';
import type { Finding } from './answer-check';
import { idOf, recordOf, rowsOf, sameId, wireDate, type Row } from './records';
import { expect, showsDay, type WriteContext } from './write-context';

/**
 * A catalog for the doctor, composed as the builder and the editor do it: two lines added, both
 * loaded with Edit and saved with the other product, an untouched SUBMIT, both lines deleted, and
 * the catalog deleted whatever went wrong before.
 */
export async function catalogCycle(c: WriteContext, doctor: Row): Promise<void> {
  const products = await twoProducts(c);
  // Two products are needed because an edit has to change a line's product to be noticeable.
  // Stopping here comes before the first save, so there is nothing to clean up.
  if (products.length < 2) {
    c.outcome.notRun.push({
      endpoint: 'catalogSaved',
      reason: 'the product picker offered fewer than two products',
    });
    return;
  }
  const [first, second] = products;
  const catalog = await CatalogSteps.create(c, doctor, first);
  if (catalog === undefined) return;
  // The `try` starts only once a catalog id exists. A step that throws skips the steps after it,
  // but the deletion still runs before the error goes on to the caller.
  try {
    const listedDate = await catalog.listedAfterFirstLine();
    await catalog.addLine(second);
    const lines = await catalog.linesAsTheBuilderAsks();
    // The products are crossed over: with the lines listed in the order they were added, the line
    // holding `first` is saved with `second` and the other way round.
    await catalog.editEachLine(lines, [second, first]);
    await catalog.submitUntouched(listedDate);
    await catalog.findInTheLists();
    await catalog.deleteLines(lines);
  } finally {
    await catalog.deleteWhole();
  }
}

/** Two products to put on lines: the picker's suggestions, or those of a few more prefixes. */
async function twoProducts(c: WriteContext): Promise<Row[]> {
  const usable = (rows: Row[]): Row[] => rows.filter((row) => idOf(row['itId']) !== undefined);
  // Products without a usable id are dropped before counting. With one usable product known and
  // three more found under "a", the list grows to four, the loop stops before asking for "e", and
  // the first two are returned.
  let products = usable(c.known.products);
  for (const prefix of ['a', 'e', 'i', 'o', 'c']) {
    if (products.length >= 2) break;
    products = [
      ...products,
      ...usable(
        rowsOf(
          await c.s.lookup(`the product picker for "${prefix}"`, 'getproductname', [
            [['Prefix', prefix]],
          ]),
        ),
      ),
    ];
  }
  return products.slice(0, 2);
}

/**
 * Names and pictures that are not text, and ids that `idOf` cannot use, are passed on as undefined
 * rather than in their raw form.
 */
const lineOf = (lineId: Id | undefined, catalogId: Id | undefined, product: Row): CatalogLineWire =>
  catalogLineWire({
    lineId,
    catalogId,
    productName: typeof product['product_Name'] === 'string' ? product['product_Name'] : undefined,
    productId: idOf(product['itId']),
    picture: typeof product['product_Image'] === 'string' ? product['product_Image'] : undefined,
  });

/** The builder's date picked as today: the picker's wall-clock text, without a zone. */
function pickedToday(): string {
  // The zeros must follow the spread, since later properties win: 15:42 on the device's 8 March
  // becomes midnight of that same 8 March.
  return wallClockText({
    ...wallClockIn(new Date(), deviceTimeZone()),
    hour: 0,
    minute: 0,
    second: 0,
  });
}

/** The steps of the cycle, each a request or two with what it checks, on one catalog. */
class CatalogSteps {
  /**
   * Taken once per catalog, so both date checks compare with the same day even when the cycle runs
   * past midnight.
   */
  private readonly today = wireDate(new Date());

  /**
   * Private, so an instance comes only from `create`, and every step can rely on `catalogId` being
   * known.
   */
  private constructor(
    private readonly c: WriteContext,
    private readonly doctor: Row,
    private readonly picked: string,
    private readonly catalogId: Id,
  ) {}

  /** The builder's first "Add": the server creates the catalog and answers its id. */
  static async create(
    c: WriteContext,
    doctor: Row,
    product: Row,
  ): Promise<CatalogSteps | undefined> {
    // Kept on the instance as well, because later headers reuse it whenever no other date is
    // given.
    const picked = pickedToday();
    const created = recordOf(
      await c.s.save(
        'a new catalog with its first line',
        'catalogSaved',
        'clogm',
        headerFor(c, doctor, { catalogId: 0, catalogName: 0, date: picked }, lineOf(0, 0, product)),
        {
          also: (answer) =>
            expect(
              sameId(recordOf(answer)?.['doctid'], doctor['userId']),
              'the new catalog answers another doctor than the one sent',
            ),
        },
      ),
    );
    const catalogId = idOf(created?.['ctlLgId']);
    // Without an id neither the later steps nor the deletion can name the catalog, so it is
    // reported as a leftover and undefined ends the cycle.
    if (catalogId === undefined) {
      c.outcome.leftovers.push(
        `a catalog for "${String(doctor['first_Name'])}" may stay: the server gave no catalog id`,
      );
      return undefined;
    }
    return new CatalogSteps(c, doctor, picked, catalogId);
  }

  /** The catalog date as the list gives it, which the editor sends back untouched. */
  async listedAfterFirstLine(): Promise<string> {
    const listed = rowsOf(
      await this.c.s.lookup('the catalog list after its first line', 'getcataloglist', [], {
        also: (a) => this.dated(rowsOf(a), 'a catalog saved with the date picked as'),
      }),
    ).find((r) => sameId(r['ctlLgId'], this.catalogId));
    // Falls back to the picked date when the catalog is not listed or its date is not text, so
    // that the later SUBMIT still has a date to send.
    return typeof listed?.['calalog_Date'] === 'string' ? listed['calalog_Date'] : this.picked;
  }

  /**
   * Line id 0 goes with the real catalog id here, whereas the first save sent 0 for both. The
   * answer must repeat the known id.
   */
  async addLine(product: Row): Promise<void> {
    await this.c.s.save(
      'a second line',
      'catalogSaved',
      'clogm',
      this.header(0, lineOf(0, this.catalogId, product)),
      {
        also: (answer) =>
          expect(
            sameId(recordOf(answer)?.['ctlLgId'], this.catalogId),
            'a second line answers another catalog id: the builder goes on with the wrong catalog',
          ),
      },
    );
  }

  linesAsTheBuilderAsks(): Promise<Row[]> {
    // This lookup spells the key `CtlLgId`, while the later ones use `ctlLgId`, so the cycle
    // exercises both spellings.
    return this.lines('the lines as the builder asks', 'CtlLgId', (rows) =>
      expect(rows.length === 2, `the product table shows ${rows.length} lines after two "Add"s`),
    );
  }

  /** Each line loaded with Edit and saved with the product given for it: it must be replaced. */
  async editEachLine(lines: Row[], products: readonly [Row, Row]): Promise<void> {
    const [lineA, lineB] = lines;
    // With fewer than two lines there is no pair to swap. The count has already been checked when
    // the lines were read, so this adds no finding.
    if (lineA === undefined || lineB === undefined) return;
    for (const [line, product] of [
      [lineA, products[0]],
      [lineB, products[1]],
    ] as const) {
      const loaded = rowsOf(
        await this.c.s.lookup(
          'a line loaded with Edit',
          'editCatalogfetchProduct',
          this.lineQuery(line),
          {
            also: (a) =>
              expect(
                sameId(rowsOf(a)[0]?.['ctlLgdId'], line['ctlLgdId']),
                'Edit loads another line than the one tapped',
              ),
          },
        ),
      )[0];
      // The save uses the line id that Edit loaded, and the listed one if that is null or absent.
      // A nonzero id is what sets this save apart from an added line.
      await this.c.s.save(
        'a loaded line saved with another product',
        'catalogSaved',
        'clogm',
        this.header(
          '',
          lineOf(idOf(loaded?.['ctlLgdId'] ?? line['ctlLgdId']), this.catalogId, product),
        ),
      );
    }
    // Two lines must still be two after both saves; a third row means an edit was added. The first
    // line is looked up by its id, not its position, so a reordered table does not matter, while a
    // vanished line fails the product check.
    await this.lines('the lines after both were edited', 'ctlLgId', (rows) => {
      const a = rows.find((r) => sameId(r['ctlLgdId'], lineA['ctlLgdId']));
      return [
        ...expect(
          rows.length === 2,
          `an edited line is added instead of replaced: the table shows ${rows.length} lines`,
        ),
        ...expect(
          a?.['prodct_Name'] === products[0]['product_Name'],
          'an edited line keeps its old product',
        ),
      ];
    });
  }

  /** The editor's SUBMIT, its date untouched: sent back as the list gave it. */
  async submitUntouched(listedDate: string): Promise<void> {
    // No line goes along: this save concerns the header alone.
    await this.c.s.save(
      'the catalog header updated',
      'catalogupdate',
      'clogm',
      this.header('', undefined, listedDate),
    );
  }

  /** The catalog in the list, still on its day, and among the doctor's catalogs. */
  async findInTheLists(): Promise<void> {
    await this.c.s.lookup('the catalog list with the new catalog', 'getcataloglist', [], {
      also: (a) => [
        ...expect(
          rowsOf(a).some((r) => sameId(r['ctlLgId'], this.catalogId)),
          'the catalog list does not show the new catalog',
        ),
        ...this.dated(rowsOf(a), 'an untouched "SUBMIT" of the editor of a catalog dated'),
      ],
    });
    await this.c.s.lookup(
      "the doctor's catalogs",
      'getcataloglistbyUserid',
      [[['docid', idOf(this.doctor['userId'])]]],
      {
        also: (a) =>
          expect(
            rowsOf(a).some((r) => sameId(r['ctlLgId'], this.catalogId)),
            "the doctor's catalogs do not show the new catalog",
          ),
      },
    );
  }

  async deleteLines(lines: Row[]): Promise<void> {
    // The ids are those read before the edits, so this relies on an edit keeping its line's id.
    // With no lines the loop sends nothing, and the table is still checked for being empty.
    for (const line of lines) {
      await this.c.s.lookup('a line deleted', 'catalogproductdelete', this.lineQuery(line), {
        also: (a) =>
          expect(
            sameId(recordOf(a)?.['ctlLgId'], this.catalogId),
            'after a line is deleted the page fetches the lines of another catalog',
          ),
      });
    }
    await this.lines('the lines after both were deleted', 'ctlLgId', (rows) =>
      expect(rows.length === 0, `deleted lines stay in the product table (${rows.length} left)`),
    );
  }

  /** The catalog list's Delete; what stays is reported as left behind. */
  async deleteWhole(): Promise<void> {
    await this.c.s.lookup('the catalog deleted', 'catalogwhole', [[['CtlLgId', this.catalogId]]]);
    // The list is asked for again because the deletion's own answer is not checked for the
    // catalog's absence. An empty list passes: this catalog may have been the only one.
    const rest = rowsOf(
      await this.c.s.lookup('the catalog list after a deletion', 'getcataloglist', [], {
        emptyIs: 'pass',
        also: (a) =>
          expect(
            !rowsOf(a).some((r) => sameId(r['ctlLgId'], this.catalogId)),
            'a deleted catalog stays in the catalog list',
          ),
      }),
    );
    // The same rows serve twice: the callback above makes a finding of the failed deletion, and
    // this records which catalog remains.
    if (rest.some((r) => sameId(r['ctlLgId'], this.catalogId))) {
      this.c.outcome.leftovers.push(`the catalog ${this.catalogId}`);
    }
  }

  /**
   * The picked date applies only when the argument is omitted; `submitUntouched` passes the listed
   * date instead.
   */
  private header(catalogName: 0 | '', line?: CatalogLineWire, date = this.picked) {
    return headerFor(this.c, this.doctor, { catalogId: this.catalogId, catalogName, date }, line);
  }

  private async lines(
    title: string,
    key: 'ctlLgId' | 'CtlLgId',
    also: (rows: Row[]) => Finding[],
  ): Promise<Row[]> {
    const query: LookupArgs<'getCatalogproducts'> =
      key === 'ctlLgId' ? [[['ctlLgId', this.catalogId]]] : [[['CtlLgId', this.catalogId]]];
    // An empty table passes here since it is the expected result after the deletions; each
    // caller's `also` judges the number of rows.
    return rowsOf(
      await this.c.s.lookup(title, 'getCatalogproducts', query, {
        emptyIs: 'pass',
        also: (a) => also(rowsOf(a)),
      }),
    );
  }

  /** Edit and Delete of a line ask with the same two keys. */
  private lineQuery(line: Row): LookupArgs<'editCatalogfetchProduct'> {
    return [
      [
        ['ctlLgId', this.catalogId],
        ['ctlLgdId', idOf(line['ctlLgdId'])],
      ],
    ];
  }

  private dated(rows: Row[], saved: string): Finding[] {
    // The row is found by catalog id, so other catalogs of the same day cannot stand in for it;
    // undefined is handed on when it is not listed.
    return showsDay(
      rows.find((r) => sameId(r['ctlLgId'], this.catalogId)),
      'calalog_Date',
      this.today,
      { shownIn: 'the catalog editor\'s "Catelog Date"', saved },
    );
  }
}

/** The header as the builder or the editor sends it, for the doctor of the cycle. */
function headerFor(
  c: WriteContext,
  doctor: Row,
  header: { catalogId: Id; catalogName: 0 | ''; date: string },
  line?: CatalogLineWire,
) {
  return catalogHeaderWire(
    {
      ...header,
      doctorId: idOf(doctor['userId']),
      doctorName: String(doctor['first_Name']),
    },
    c.user,
    line,
  );
}
