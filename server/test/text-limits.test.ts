import { describe, expect, it } from 'vitest';
import { useTestApp } from './helpers/test-app.js';

interface JsonSchema {
  maxLength?: number;
  properties?: Record<string, JsonSchema>;
  anyOf?: JsonSchema[];
}
interface Operation {
  parameters?: { name: string; in: string; schema: JsonSchema }[];
  requestBody?: { content: Record<string, { schema: JsonSchema }> };
}
type Paths = Record<string, Record<string, Operation>>;

/** The app's limits of what an employee types; outside the server's sources, so read at run time. */
async function appLimits(): Promise<Record<string, Record<string, number>>> {
  const table = new URL('../../src/providers/api/text-limits.ts', import.meta.url).href;
  return ((await import(table)) as { TEXT_LIMITS: Record<string, Record<string, number>> })
    .TEXT_LIMITS;
}

/** A text's limit, also where the schema lets null or a number stand in its place. */
function maxLengthOf(schema: JsonSchema | undefined): number | undefined {
  if (schema === undefined) return undefined;
  return schema.maxLength ?? schema.anyOf?.map(maxLengthOf).find((limit) => limit !== undefined);
}

/** What the server's schemas allow for `key`: in the record under `group`, or in its query. */
function serverLimit(paths: Paths, group: string, key: string): number | undefined {
  for (const [path, operations] of Object.entries(paths)) {
    for (const operation of Object.values(operations)) {
      if (path.endsWith(`/${group}`)) {
        const parameter = operation.parameters?.find((p) => p.in === 'query' && p.name === key);
        if (parameter) return maxLengthOf(parameter.schema);
      }
      const record = operation.requestBody?.content['application/json']?.schema.properties?.[group];
      if (record) return maxLengthOf(record.properties?.[key]);
    }
  }
  return undefined;
}

describe('the limits of what an employee types', () => {
  const t = useTestApp();

  it("are the server's own, field by field", async () => {
    const paths = ((await t.app.inject({ url: '/api/openapi.json' })).json() as { paths: Paths })
      .paths;
    const limits = await appLimits();
    const compared = Object.entries(limits).flatMap(([group, fields]) =>
      Object.entries(fields).map(([key, limit]) => ({
        field: `${group}.${key}`,
        app: limit,
        server: serverLimit(paths, group, key),
      })),
    );
    expect(compared.length).toBeGreaterThan(20);
    for (const { field, app, server } of compared) expect(app, field).toBe(server);
  });
});
