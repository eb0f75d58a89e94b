/** Raised to a caller's failure continuation: no connection, a non-2xx status or a non-JSON body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
    this.name = 'ApiFailure';
  }
}

/** An empty body and the literal null both arrive as null; anything that is not JSON fails. */
export function parseAnswer(status: number, body: string | null): unknown {
  if (body === null || body.trim() === '') return null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new ApiFailure(status, 'The answer is not JSON');
  }
}

/** Lists arrive as arrays; a null (or any other) answer shows no rows. */
export function asList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

export function isRecord(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
