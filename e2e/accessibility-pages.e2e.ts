/*
 * Audits the first 14 entries of the shared page list and compares the whole list with the folders
 * under src/pages.
 */
import { readdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AUDITED_PAGES, auditEach } from './support/audited-pages';

it('audits every page of the app', () => {
  const folders = readdirSync('src/pages', { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );
  // Sorting both sides makes order irrelevant, while a missing, extra or duplicate entry still
  // fails.
  expect(AUDITED_PAGES.map((entry) => entry.page).sort()).toEqual(
    folders.map((entry) => entry.name).sort(),
  );
});

auditEach('the first half of the pages passes the WCAG 2.2 A and AA rules', {
  pages: AUDITED_PAGES.slice(0, 14),
});
