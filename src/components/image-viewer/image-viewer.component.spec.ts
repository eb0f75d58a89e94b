/*
 * Renders the viewer's component alone, without the modal that ImageViewer puts around it, and
 * checks the picture, the title and the "Close" report.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewerComponent } from './image-viewer.component';

describe('ImageViewerComponent', () => {
  it('shows the picture under its name and reports a tap on "Close"', async () => {
    const fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('picture', { src: '/images/Products/amoxil.png', alt: 'Amoxil' });
    let closed = 0;
    fixture.componentInstance.closed.subscribe(() => closed++);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;

    const picture = host.querySelector('img');
    // The attributes are compared because the `src` property would give the address resolved
    // against the page's own.
    expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual([
      '/images/Products/amoxil.png',
      'Amoxil',
    ]);
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Amoxil');
    expect(host.querySelector('.zoom-slides-pager')).toBeNull();

    const close = [...host.querySelectorAll('ion-button')].find(
      (button) => button.textContent?.trim() === 'Close',
    );
    // Had no button matched, the optional call would do nothing and the count would stay 0,
    // failing the test.
    close?.click();
    expect(closed).toBe(1);
  });
});
