import { Component, computed, input } from '@angular/core';

/**
 * The rules the icon set's drawings rely on the toolkit's icon styles for. An image drawn from
 * the SVG sees no outside styles, so they go into the drawing itself. Only the shape matters to
 * a mask, not its colour.
 */
const DRAWING_STYLES =
  '<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

/** Masks made so far, by the icon's data address: a list draws the same few icons in every row. */
const masks = new Map<string, string>();

/** The CSS image of an icon set's `data:image/svg+xml;utf8,<svg …>` address. */
function maskOf(address: string): string {
  let mask = masks.get(address);
  if (mask === undefined) {
    const markup = address.slice(address.indexOf(',') + 1);
    const drawing = markup.replace(/^<svg\b[^>]*>/, (start) => start + DRAWING_STYLES);
    mask = `url("data:image/svg+xml,${encodeURIComponent(drawing)}")`;
    masks.set(address, mask);
  }
  return mask;
}

/**
 * An icon of the icon set, sized by the font and coloured by the text colour, as the toolkit's
 * icon is. Where an icon appears once per row of a list, the toolkit's icon element (a component
 * with a shadow tree of its own each time) made a list take twice as long to show; this one is a
 * single element painted through a mask, and the browser decodes each icon once for all rows.
 * Only the icon set's own constants are drawn, never text from outside.
 */
@Component({
  selector: 'app-inline-icon',
  template: '',
  styleUrl: './inline-icon.component.scss',
  host: { 'aria-hidden': 'true', '[style.--icon]': 'mask()' },
})
export class InlineIcon {
  /** The icon's data address, as `ionicons/icons` exports it. */
  readonly icon = input.required<string>();
  protected readonly mask = computed(() => maskOf(this.icon()));
}
