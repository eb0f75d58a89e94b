import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Ionic names the text field inside every search bar "search text"; this names it by the search
 * bar's placeholder instead, which is the only label the field shows.
 */
@Directive({ selector: 'ion-searchbar[appNamedByPlaceholder]' })
export class NamedByPlaceholder {
  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef);

  constructor() {
    afterNextRender(() => {
      const searchbar = this.host.nativeElement;
      // Before Ionic has defined the element (as in unit tests) there is no field to name.
      if (typeof searchbar.getInputElement !== 'function') return;
      void searchbar.getInputElement().then((field) => {
        field.setAttribute('aria-label', searchbar.placeholder ?? '');
      });
    });
  }
}
