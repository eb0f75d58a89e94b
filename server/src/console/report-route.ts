/*
 * Registers two GET routes for one report specification, one answering JSON and the other a CSV
 * download. Both validate the same query and call the same build function; the CSV route then
 * passes the result through csv and toCsv. Each request builds the report afresh.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { toCsv, type CsvColumn } from './csv.js';

type ConsoleApp = Parameters<FastifyPluginAsyncTypebox>[0];

/**
 * A report at `path`, as JSON, and at `path`.csv as a CSV file to download: the same rows from the
 * same query, so what the console shows is what it exports.
 */
export function reportRoute<Query extends TSchema, Report, Row>(
  app: ConsoleApp,
  path: string,
  spec: {
    description: string;
    querystring: Query;
    answer: TSchema;
    build: (request: FastifyRequest<{ Querystring: Static<Query> }>) => Promise<Report>;
    /**
     * Receives the built report, so the columns may depend on its content, as weekly ones do.
     */
    csv: (report: Report) => { columns: readonly CsvColumn<Row>[]; rows: readonly Row[] };
    /**
     * The name goes into a quoted header value unescaped, so it must contain no double quote or
     * line break.
     */
    fileName: (query: Static<Query>) => string;
  },
): void {
  app.get(
    path,
    {
      schema: {
        summary: spec.description,
        querystring: spec.querystring,
        response: { 200: spec.answer },
      },
    },
    async (request) => spec.build(request as FastifyRequest<{ Querystring: Static<Query> }>),
  );
  app.get(
    `${path}.csv`,
    {
      schema: {
        summary: `${spec.description} As a CSV file.`,
        description:
          'The rows of the report as CSV with a header row; a cell that a spreadsheet would run as a formula begins with an apostrophe.',
        querystring: spec.querystring,
        response: {
          200: {
            description: 'CSV text with a header row',
            content: { 'text/csv': { schema: { type: 'string' } } },
          },
        },
      },
    },
    async (request, reply) => {
      // The cast only informs the compiler; the querystring schema does the checking at run time.
      const typed = request as FastifyRequest<{ Querystring: Static<Query> }>;
      // The report is built before any CSV header is set, so a failed build leaves the reply
      // untouched.
      const { columns, rows } = spec.csv(await spec.build(typed));
      return reply
        .type('text/csv; charset=utf-8')
        .header(
          'content-disposition',
          `attachment; filename="${spec.fileName(typed.query as Static<Query>)}"`,
        )
        .send(toCsv(columns, rows));
    },
  );
}
