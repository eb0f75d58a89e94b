import { dropTestSchemas } from './engines.js';

/**
 * Test schemas on PostgreSQL are dropped once every file has run: a schema dropped while another
 * file migrates trips Kysely's look at the tables of the whole database ("relation does not exist").
 */
export default async function setup(): Promise<() => Promise<void>> {
  await dropTestSchemas();
  return dropTestSchemas;
}
