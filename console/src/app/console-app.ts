import { Component, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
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
