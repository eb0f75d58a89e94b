/*
 * Reads the catalog id from the navigation parameters each time the page is about to be entered
 * and fetches that catalog's lines. The answer goes into a signal from which the slides are
 * computed, so nothing else has to refresh them. Tapping a slide passes its index back, and the
 * picture at that index goes to the viewer.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams, PageNav } from '../../app/navigation/page-nav';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { ImageViewer } from '../../components/image-viewer/image-viewer';
import { PageHeader } from '../../components/page-header/page-header.component';
import { ZoomSlides } from '../../components/zoom-slides/zoom-slides.component';
import { Id } from '../../providers/api/id';
import { CatalogLine } from '../../providers/catalogs/catalog-record';
import { CatalogsApi } from '../../providers/catalogs/catalogs-api';
import { isGivenId } from '../../providers/api/given-id';
import { slidePicture } from './slide-pictures';
import { showAnswer } from '../../providers/answers';

/** One catalog's product pictures as a slideshow, given the catalog's id alone. */
@Component({
  selector: 'page-image-slide',
  templateUrl: './image-slide.page.html',
  imports: [IonContent, PageHeader, ZoomSlides],
})
export class ImageSlidePage implements PageLifecycle {
  private readonly catalogs = inject(CatalogsApi);
  private readonly params = inject(NavParams);
  private readonly nav = inject(PageNav);
  private readonly viewer = inject(ImageViewer);

  /**
   * Set only on entering with an id that isGivenId accepts.
   */
  catid: Id | undefined;
  readonly viewproduct = signal<CatalogLine[]>([]);
  /**
   * One picture for each line, in the same order; openViewer relies on this when it looks a slide
   * up by its index.
   */
  protected readonly pictures = computed(() => this.viewproduct().map(slidePicture));

  ionViewWillEnter(): void {
    const catid = this.params.get('catid');
    // Without a usable id no request is sent and the slides stay as they are.
    if (!isGivenId(catid)) return;
    this.catid = catid;
    this.Catelogdisplay(catid);
  }

  /** Each answer rebuilds the slides; a failed fetch leaves them as they were. */
  Catelogdisplay(catalogId: Id): void {
    showAnswer(this.viewproduct, this.catalogs.lines(catalogId));
  }

  /** The viewer lies above the slideshow, which stays on its slide meanwhile. */
  openViewer(index: number): void {
    const picture = this.pictures()[index];
    // An index outside the list finds no picture and opens nothing: with two slides, index 2 is
    // ignored.
    if (picture) void this.viewer.show(picture);
  }

  GoBack(): void {
    void this.nav.present('CatelogDisplayPage');
  }
}
