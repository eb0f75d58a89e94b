import { Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { imageOutline } from 'ionicons/icons';

/**
 * A product picture in a box of fixed size, so that the layout never shifts while it loads. It
 * loads lazily; a picture that fails, and a product without one, show a neutral placeholder
 * instead of the browser's broken-image icon. `fill` lets the box take its parent's size.
 */
@Component({
  selector: 'app-product-picture',
  templateUrl: './product-picture.component.html',
  styleUrl: './product-picture.component.scss',
  imports: [IonIcon],
  host: {
    '[class.fill]': 'fill()',
    '[style.width.px]': 'fill() ? null : width()',
    '[style.height.px]': 'fill() ? null : height()',
  },
})
export class ProductPicture {
  readonly src = input<string | null | undefined>(null);
  /** Empty for a picture that only decorates a control named otherwise. */
  readonly alt = input('');
  readonly width = input(48);
  readonly height = input(48);
  readonly fill = input(false);
  readonly loading = input<'lazy' | 'eager'>('lazy');

  /** The address that failed last; another address is tried afresh. */
  private readonly failedSrc = signal<string | null>(null);
  protected readonly shown = computed(() => {
    const src = this.src();
    return src && src !== this.failedSrc() ? src : null;
  });
  protected readonly placeholderIcon = imageOutline;

  protected failed(): void {
    this.failedSrc.set(this.src() ?? null);
  }
}
