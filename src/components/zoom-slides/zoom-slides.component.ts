import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { A11y, Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { PageActivity } from '../../providers/page-activity';
import { SlidePicture } from './slide-picture';

/** A second tap within this time makes a double tap, which zooms instead of opening. */
const DOUBLE_TAP_MS = 300;

/**
 * Pictures one per slide, each zoomable by pinching or a double tap, optionally with a pager
 * (one mark per slide, also for a single slide) and loop. A single tap on a picture is reported
 * once it is clear that no second tap follows.
 */
@Component({
  selector: 'app-zoom-slides',
  templateUrl: './zoom-slides.component.html',
  styleUrls: ['./swiper-core.scss', './zoom-slides.component.scss'],
  // Swiper creates the pager marks itself, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
})
export class ZoomSlides {
  readonly pictures = input.required<readonly SlidePicture[]>();
  readonly pager = input(false);
  readonly loop = input(false);
  /** A single tap on the picture of the slide with this index. */
  readonly tapped = output<number>();

  /** Addresses that could not be loaded: their slides show a neutral placeholder instead. */
  protected readonly failed = signal<ReadonlySet<string>>(new Set());
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private swiper?: Swiper;
  /** A tap waiting to be reported: under way for the page until it is, or a second tap came. */
  private pendingTap?: { timer: ReturnType<typeof setTimeout>; end?: () => void };
  private readonly activity = inject(PageActivity, { optional: true });

  constructor() {
    afterRenderEffect(() => this.rebuild(this.container()?.nativeElement));
    inject(DestroyRef).onDestroy(() => {
      this.forgetTap();
      this.swiper?.destroy(true, false);
    });
  }

  protected showFailed(src: string): void {
    this.failed.update((failed) => new Set(failed).add(src));
  }

  /** A new set of pictures brings a new container (see the template), so a new Swiper. */
  private rebuild(element: HTMLElement | undefined): void {
    if (this.swiper?.el === element) return;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    // Swiper is never started without slides.
    if (!element || this.pictures().length === 0) return;
    this.swiper = new Swiper(element, this.options(element, this.pictures().length));
  }

  private options(element: HTMLElement, count: number): SwiperOptions {
    const pager = element.querySelector<HTMLElement>('.zoom-slides-pager');
    return {
      modules: [Pagination, Zoom, A11y],
      // Loop needs a second slide to swipe to; a single slide simply stays.
      loop: this.loop() && count > 1,
      // Otherwise Swiper locks a lone slide and marks its pager as locked, which hides it.
      watchOverflow: false,
      zoom: { maxRatio: 3, toggle: true },
      pagination: pager ? { el: pager, clickable: true, bulletElement: 'button' } : false,
      a11y: { paginationBulletMessage: 'Go to slide {{index}}' },
      on: {
        tap: (swiper, event) => this.onTap(swiper, event),
        doubleTap: () => this.forgetTap(),
      },
    };
  }

  private onTap(swiper: Swiper, event: MouseEvent | TouchEvent | PointerEvent): void {
    this.forgetTap();
    const target = event.target as Element | null;
    if (!target?.closest('.zoom-slides-picture')) return;
    const index = swiper.realIndex;
    const timer = setTimeout(() => {
      this.forgetTap();
      this.tapped.emit(index);
    }, DOUBLE_TAP_MS);
    this.pendingTap = { timer, end: this.activity?.begin() };
  }

  private forgetTap(): void {
    clearTimeout(this.pendingTap?.timer);
    this.pendingTap?.end?.();
    this.pendingTap = undefined;
  }
}
