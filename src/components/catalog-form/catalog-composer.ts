import { inject, signal } from '@angular/core';
import { PageNav } from '../../app/navigation/page-nav';
import { Id } from '../../providers/api/id';
import { CatalogLine, CatalogSaved } from '../../providers/catalogs/catalog-record';
import {
  CatalogHeaderWire,
  CatalogLineWire,
  catalogHeaderWire,
  catalogLineWire,
} from '../../providers/catalogs/catalog-wire';
import { CatalogsApi } from '../../providers/catalogs/catalogs-api';
import { Feedback, NETWORK_ERROR } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';
import { CatalogRules, CatalogState } from './catalog-rules';
import { showAnswer } from '../../providers/answers';

export interface ComposerStart {
  readonly catalogId: Id | undefined;
  readonly date: string | null;
  readonly doctorId: Id | undefined;
  readonly line: CatalogLine;
}

/**
 * A catalog being composed one line at a time, as the builder and the editor both do it: the
 * header inputs, the line inputs (a line loaded with Edit carries its id), the saved lines, and
 * the saves. Their differences come in `rules`. Build it in an injection context.
 */
export class CatalogComposer {
  private readonly catalogs = inject(CatalogsApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);
  private readonly user = inject(SessionStore).user();

  private readonly state = {
    catalogId: signal<Id | undefined>(undefined),
    doctorId: signal<Id | undefined>(undefined),
    line: signal<CatalogLine>({}),
  };
  /** The catalog date as the page holds it; null when it holds none it can read. */
  readonly date = signal<string | null | undefined>(null);
  readonly dateAsWritten: boolean;
  /** The text of the doctor search field. */
  readonly doctorField = signal('');
  /** The doctor name the editor sends: the record's, then the one last tapped. */
  readonly doctorName = signal<string | null | undefined>(undefined);
  readonly productdisplaylist = signal<CatalogLine[]>([]);
  readonly catalogId = this.state.catalogId.asReadonly();
  readonly doctorId = this.state.doctorId.asReadonly();
  /** The line inputs: product name, picture, product id and, for a loaded line, its id. */
  readonly line = this.state.line.asReadonly();

  constructor(
    private readonly rules: CatalogRules,
    start: ComposerStart,
  ) {
    this.dateAsWritten = rules.dateAsWritten;
    this.takeOver(start);
  }

  /** Sets the inputs anew: the editor does it each time it is about to be shown. */
  takeOver(start: ComposerStart): void {
    this.state.catalogId.set(start.catalogId);
    this.date.set(start.date);
    this.state.doctorId.set(start.doctorId);
    this.state.line.set(start.line);
  }

  selectCountry(name: string, id: Id): void {
    this.state.doctorId.set(id);
    if (this.rules.sendsDoctorField) this.doctorField.set(name);
    else this.doctorName.set(name);
  }

  /** Typing changes the product name only; the product id and picture change by a tap or Edit. */
  typeProductName(name: string | null | undefined): void {
    this.state.line.update((line) => ({ ...line, prodct_Name: name }));
  }

  /** The product of the line being composed; a loaded line keeps its id and so stays that line. */
  selectproduct(
    name: string | null | undefined,
    pictureUrl: string | null | undefined,
    picture: string | null | undefined,
    productId: Id | undefined,
  ): void {
    this.state.line.update((line) => ({
      ...line,
      prodct_Name: name,
      imgpurl: pictureUrl,
      pimage: picture,
      itid: productId,
    }));
  }

  /** Saves one line with the header; the server creates the catalog on its first line. */
  CatelogSave(): void {
    if (!this.rules.mayAdd(this.snapshot()) || !this.date()) {
      void this.feedback.presentToast(this.rules.refusal);
      return;
    }
    const line = this.line();
    const header = this.header(
      this.rules.lineSaveCatalogName,
      catalogLineWire({
        lineId: line.ctlLgdId,
        catalogId: this.catalogId(),
        productName: line.prodct_Name,
        productId: line.itid,
        picture: line.pimage,
      }),
    );
    const loading = this.feedback.showLoading();
    this.catalogs.saveLine(header).then(
      (saved) => {
        if (saved !== null) this.lineSaved(saved);
        if (this.rules.clearsOnEveryAnswer) {
          this.state.line.update((current) => ({
            ...current,
            prodct_Name: '',
            imgpurl: undefined,
          }));
        }
        loading.close();
        void this.feedback.presentToast('Save Successfully');
      },
      () => {
        loading.close();
        void this.feedback.presentToast(NETWORK_ERROR);
      },
    );
  }

  private lineSaved(saved: CatalogSaved): void {
    if (this.rules.followsServerCatalog) {
      this.state.catalogId.set(saved.ctlLgId ?? this.catalogId());
      this.state.doctorId.set(saved.doctid ?? this.doctorId());
    }
    this.state.line.update((line) => ({
      ...line,
      ctlLgdId: 0,
      ...(this.rules.clearsOnEveryAnswer ? {} : { prodct_Name: '' }),
    }));
    this.productdisplay(
      this.rules.followsServerCatalog ? this.catalogId() : (saved.ctlLgId ?? this.catalogId()),
    );
  }

  productdisplay(catalogId: Id | undefined): void {
    showAnswer(this.productdisplaylist, this.rules.fetchLines(this.catalogs, catalogId));
  }

  /** Loads a saved line into the inputs, so that the next "Add" replaces it. */
  editproduct(catalogId: Id | undefined, lineId: Id | undefined): void {
    this.catalogs.fetchLine(catalogId, lineId).then(
      (line) => {
        if (line === undefined) return;
        if (this.rules.followsServerCatalog) this.state.catalogId.set(line.ctlLgId);
        this.state.line.set(line);
      },
      () => undefined,
    );
  }

  deleteConfirm(catalogId: Id | undefined, lineId: Id | undefined): void {
    void this.feedback.deleteConfirm(() => this.onDelete(catalogId, lineId));
  }

  /**
   * Deletes a line and fetches the lines of the catalog the server names, or of the page's own
   * catalog when it names none. Deleting the loaded line ends the loaded state, so that the
   * next "Add" does not name a line that no longer exists.
   */
  onDelete(catalogId: Id | undefined, lineId: Id | undefined): void {
    this.catalogs.removeLine(catalogId, lineId).then(
      (named) => {
        if (this.rules.followsServerCatalog && named !== undefined) {
          this.state.catalogId.set(named);
        }
        if (isSameId(this.line().ctlLgdId, lineId)) {
          this.state.line.update((line) => ({ ...line, ctlLgdId: 0 }));
        }
        this.productdisplay(named ?? this.catalogId());
      },
      () => undefined,
    );
  }

  /** SUBMIT: saves the header once more and leads back to the catalog list. */
  CatelogDisplay(): void {
    if (!this.date()) {
      void this.feedback.presentToast(this.rules.refusal);
      return;
    }
    const loading = this.feedback.showLoading();
    this.catalogs.update(this.header('')).then(
      () => {
        loading.close();
        void this.feedback.presentToast('Update Successfully');
        void this.nav.present('CatelogDisplayPage');
      },
      () => {
        loading.close();
        void this.feedback.presentToast(NETWORK_ERROR);
      },
    );
  }

  private snapshot(): CatalogState {
    return {
      catalogId: this.catalogId(),
      doctorId: this.doctorId(),
      doctorField: this.doctorField(),
      line: this.line(),
    };
  }

  private header(catalogName: 0 | '', line?: CatalogLineWire): CatalogHeaderWire {
    return catalogHeaderWire(
      {
        catalogId: this.catalogId(),
        catalogName,
        date: this.date(),
        doctorId: this.doctorId(),
        doctorName: this.rules.sendsDoctorField ? this.doctorField() : this.doctorName(),
      },
      this.user,
      line,
    );
  }
}

/** Ids as the server sent them may be numbers or texts of the same number. */
function isSameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
