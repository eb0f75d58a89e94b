import { Page } from 'playwright-core';
import { expectTitle, front, tap } from './app';
import { rowWith } from './catalogs';
import { lookup } from './server-api';

export interface Company {
  brid: number;
  brand_Name: string;
}

export interface Product {
  itId: number;
  product_Name: string;
  mrp: number | string;
  packingName: string;
  imgpurl: string;
}

export const companiesOnServer = () => lookup('getcompanyname?ITId=0') as Promise<Company[]>;

export const productsOfCompany = (brid: number) =>
  lookup(`getproduct?brid=${brid}`) as Promise<Product[]>;

export async function openCompanies(page: Page): Promise<void> {
  await tap(page, 'ALL COMPANY');
  await expectTitle(page, 'Company Name');
}

/** Opens the products of the company in the row that names it. */
export async function openProductsOf(page: Page, company: string): Promise<void> {
  await rowWith(page, company).getByRole('button', { name: 'View Products', exact: true }).click();
  await expectTitle(page, 'Product Details');
}

/** The texts of the table's body rows on the page in front, cell by cell. */
export async function tableRows(page: Page): Promise<string[][]> {
  const rows = await front(page).locator('tbody').getByRole('row').all();
  return Promise.all(rows.map((row) => row.getByRole('cell').allInnerTexts()));
}
