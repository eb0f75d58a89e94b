import { Page, Request } from 'playwright-core';
import { expectTitle, front, tap } from './app';
import { demoEmployeeId, save, uniqueName } from './server-api';

export async function openCatalogList(page: Page): Promise<void> {
  await tap(page, 'VISUAL AID');
  await expectTitle(page, 'Catelog Display');
}

export async function openBuilder(page: Page): Promise<void> {
  await openCatalogList(page);
  await tap(page, 'Add');
  await expectTitle(page, 'Add Catelog');
}

/** Types into a picker's search field and taps the row that shows `name`. */
export async function pick(
  page: Page,
  field: 'Doctor Name' | 'Product Name',
  typed: string,
  name: string,
): Promise<void> {
  await searchField(page, field).fill(typed);
  await front(page).getByRole('button', { name, exact: true }).click();
}

/** A picker's search field, named by its placeholder. */
export function searchField(page: Page, field: 'Doctor Name' | 'Product Name') {
  return front(page).getByRole('searchbox', { name: field, exact: true });
}

/** The row of a table of the page in front that shows `text`. */
export function rowWith(page: Page, text: string) {
  return front(page).getByRole('row').filter({ hasText: text });
}

/** Starts waiting for the next save to `endpoint`; answers its parsed "clogm" record. */
export function nextSave(
  page: Page,
  endpoint: 'catalogSaved' | 'catalogupdate',
): Promise<{ request: Request; clogm: Record<string, unknown> }> {
  return page
    .waitForRequest((request) => request.url().endsWith(`/api/orventaservices/${endpoint}`))
    .then((request) => ({
      request,
      clogm: (JSON.parse(request.postData() ?? '{}') as { clogm: Record<string, unknown> }).clogm,
    }));
}

/** Opens the builder and saves one line for `doctor`, so that the catalog exists. */
export async function buildCatalog(
  page: Page,
  doctor: string,
  product: { typed: string; name: string },
): Promise<void> {
  await openBuilder(page);
  await pick(page, 'Doctor Name', doctor, doctor);
  await pick(page, 'Product Name', product.typed, product.name);
  await tap(page, 'Add');
  await rowWith(page, product.name).waitFor();
}

/** A doctor of the demo employee that no other test names. */
export async function registerDoctor(prefix = 'Dr Catalog'): Promise<string> {
  const name = uniqueName(prefix);
  await save('doctorregister', 'doctor', {
    userid: 0,
    firstname: name,
    mobileno: '9845012345',
    address: '12 MG Road',
    refid: await demoEmployeeId(),
  });
  return name;
}
