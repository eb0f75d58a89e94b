/*
 * Sends the window's online and offline events to the connection line and checks its live region
 * and host class after each.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionLine } from './connection-line.component';

describe('ConnectionLine', () => {
  async function render() {
    const fixture = TestBed.createComponent(ConnectionLine);
    await fixture.whenStable();
    const status = () => fixture.nativeElement.querySelector('[role="status"]') as HTMLElement;
    const announce = async (event: 'online' | 'offline') => {
      // The event alone flips the component's signal; the wait lets the template and the host
      // class follow.
      window.dispatchEvent(new Event(event));
      await fixture.whenStable();
    };
    return { status, announce, host: fixture.nativeElement as HTMLElement };
  }

  it('says "No connection" in its live region while offline, and nothing once online again', async () => {
    const { status, announce, host } = await render();
    // The signal starts from navigator.onLine, so this needs a test browser that reports a
    // network.
    expect(status().textContent?.trim()).toBe('');

    await announce('offline');
    expect(status().textContent?.trim()).toBe('No connection');
    expect(host.classList).toContain('offline');

    await announce('online');
    expect(status().textContent?.trim()).toBe('');
    expect(host.classList).not.toContain('offline');
  });
});
