import { Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';

/** Icons parsed so far, by their data address: a list draws the same few icons in every row. */
const parsed = new Map<string, SVGElement | null>();

/** The icon's drawing, read from an icon set's `data:image/svg+xml;utf8,<svg …>` address. */
function drawingOf(address: string): SVGElement | null {
  if (!parsed.has(address)) {
    const markup = address.slice(address.indexOf(',') + 1);
    const svg = new DOMParser().parseFromString(markup, 'text/html').querySelector('svg');
    // Taken into this document once: a copy of it is then a plain clone.
    parsed.set(address, svg && document.importNode(svg, true));
  }
  return parsed.get(address) ?? null;
}

/**
 * An icon of the icon set drawn straight into the page, sized by the font and coloured by the
 * text colour, as the toolkit's icon is. Where an icon appears once per row of a list, the
 * toolkit's icon element (a component with a shadow tree of its own each time) made a list take
 * twice as long to show; this one is a copy of an SVG parsed once. Only the icon set's own
 * constants are drawn, never text from outside.
 */
@Component({
  selector: 'app-inline-icon',
  template: '',
  styleUrl: './inline-icon.component.scss',
  // The copied drawing carries none of the attributes that scoped styles would match.
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
})
export class InlineIcon {
  /** The icon's data address, as `ionicons/icons` exports it. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const drawing = drawingOf(this.icon());
      host.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
    });
  }
}
