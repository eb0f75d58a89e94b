/*
 * Maps each address to a page whose code is fetched when the address is first opened. The router
 * takes the first match, so the order counts: the sign-in stands before the guarded group, and the
 * catch-all must stay last or it would hide what follows it. The group's empty path adds nothing
 * to the address; it is there to put one guard on all its children. Both redirects end at the
 * week, so a visitor who is not signed in goes from the bare root to the sign-in with /week as the
 * page to return to.
 */
import { Routes } from '@angular/router';
import { signedIn } from './api/signed-in';

/** The console's pages: each a lazy chunk, each behind the sign-in but the sign-in itself. */
export const CONSOLE_ROUTES: Routes = [
  {
    path: 'sign-in',
    title: 'Sign in · Orventa console',
    // Must stay outside the guarded group: the guard redirects here, and guarding this page too
    // would redirect it to itself without end.
    loadComponent: () => import('./pages/sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    path: '',
    canActivateChild: [signedIn],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'week' },
      {
        path: 'week',
        title: 'Field week · Orventa console',
        // Both redirects name this path; rename it in all three places together.
        loadComponent: () => import('./pages/week/week.page').then((m) => m.WeekPage),
      },
      {
        path: 'day',
        title: 'Day map · Orventa console',
        // The query parameters employeeId and date reach the page as inputs of the same names,
        // through the router's component input binding.
        loadComponent: () => import('./pages/day/day.page').then((m) => m.DayPage),
      },
      {
        path: 'coverage',
        title: 'Coverage · Orventa console',
        loadComponent: () => import('./pages/coverage/coverage.page').then((m) => m.CoveragePage),
      },
      {
        path: 'employees',
        title: 'Employees · Orventa console',
        loadComponent: () =>
          import('./pages/employees/employees.page').then((m) => m.EmployeesPage),
      },
      {
        path: 'products',
        title: 'Products · Orventa console',
        loadComponent: () => import('./pages/products/products.page').then((m) => m.ProductsPage),
      },
      {
        path: 'announcements',
        title: 'Announcements · Orventa console',
        loadComponent: () =>
          import('./pages/announcements/announcements.page').then((m) => m.AnnouncementsPage),
      },
      {
        path: 'company',
        title: 'Company profile · Orventa console',
        loadComponent: () => import('./pages/company/company.page').then((m) => m.CompanyPage),
      },
      {
        path: 'reference',
        title: 'Reference lists · Orventa console',
        loadComponent: () =>
          import('./pages/reference/reference.page').then((m) => m.ReferencePage),
      },
      {
        path: 'messages',
        title: 'Messages · Orventa console',
        loadComponent: () => import('./pages/messages/messages.page').then((m) => m.MessagesPage),
      },
      {
        path: 'changes',
        title: 'Changes · Orventa console',
        // The frame's menu lists these addresses separately. A path changed only here would leave
        // its link to the catch-all, which opens the week instead.
        loadComponent: () => import('./pages/changes/changes.page').then((m) => m.ChangesPage),
      },
    ],
  },
  { path: '**', redirectTo: 'week' },
];
