/*
 * Audits the shared page list from index 14 to its end.
 */
import { AUDITED_PAGES, auditEach } from './support/audited-pages';

auditEach('the second half of the pages passes the WCAG 2.2 A and AA rules', {
  pages: AUDITED_PAGES.slice(14),
});
