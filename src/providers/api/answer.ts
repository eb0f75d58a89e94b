/** What a server that refused a request said about it, beyond its status. */
export interface Refusal {
  /** The `message` of a JSON error body. */
  readonly message?: string;
  /** The `WWW-Authenticate` header of a 401. */
  readonly challenge?: string;
}

/** Raised to a caller's failure continuation: no connection, a non-2xx status or a non-JSON body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    reason: string,
    readonly refusal: Refusal = {},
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

/** The `message` of an error body such as {"message": "…"}, when it has one. */
export function refusalMessage(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed = JSON.parse(body) as unknown;
    const message = isRecord(parsed) ? parsed['message'] : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Lists arrive as arrays; a null (or any other) answer shows no rows. */
export function asList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

export function isRecord(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
