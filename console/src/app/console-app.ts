import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { filter, skip } from 'rxjs';
import { AdminSession } from './api/admin-session';

/** The console's frame: its name, the pages, who is signed in, and the page shown. */
@Component({
  selector: 'console-root',
  imports: [RouterOutlet, RouterLink, RouterLinkActive],
  templateUrl: './console-app.html',
  styleUrl: './console-app.css',
})
export class ConsoleApp {
  private readonly router = inject(Router);
  protected readonly session = inject(AdminSession);
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');

  constructor() {
    // A new page takes the focus to its start, as a page loaded anew would; not the first one.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        skip(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.main().nativeElement.focus());
  }

  protected readonly pages = [
    { path: '/week', label: 'Field week' },
    { path: '/day', label: 'Day map' },
    { path: '/coverage', label: 'Coverage' },
    { path: '/employees', label: 'Employees' },
    { path: '/products', label: 'Products' },
    { path: '/announcements', label: 'Announcements' },
    { path: '/company', label: 'Company profile' },
    { path: '/reference', label: 'Reference lists' },
    { path: '/messages', label: 'Messages' },
    { path: '/changes', label: 'Changes' },
  ];

  protected async signOut(): Promise<void> {
    await this.session.signOut().catch(() => undefined);
    await this.router.navigate(['/sign-in']);
  }
}
