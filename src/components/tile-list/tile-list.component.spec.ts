import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { businessOutline, listOutline } from 'ionicons/icons';
import { Tile, TileList } from './tile-list.component';

@Component({
  template: `<app-tile-list [tiles]="tiles" />`,
  imports: [TileList],
})
class Dashboard {
  readonly opened: string[] = [];
  readonly tiles: readonly Tile[] = [
    { caption: 'COMPANY PROFILE', icon: businessOutline, open: () => this.opened.push('profile') },
    { caption: 'ALL COMPANY', icon: listOutline, open: () => this.opened.push('companies') },
  ];
}

describe('TileList', () => {
  it('shows one button per tile, in order, named by its caption alone, that opens its page', async () => {
    const fixture = TestBed.createComponent(Dashboard);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('li > button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'COMPANY PROFILE',
      'ALL COMPANY',
    ]);
    // A button without a type attribute reads as 'submit' here and would submit a form around it.
    expect(buttons.every((button) => button.type === 'button')).toBe(true);
    const icons = buttons.map((button) => button.querySelector('app-inline-icon'));
    expect(icons.map((icon) => icon?.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    // The clicks go in the reverse of the display order, so the recorded ['companies', 'profile']
    // shows that each button runs its own tile's open.
    buttons[1].click();
    buttons[0].click();
    expect(fixture.componentInstance.opened).toEqual(['companies', 'profile']);
  });
});
