import { HttpErrorResponse } from '@angular/common/http';

/** What to tell the administrator about a failed request: the server's own words when it gave any. */
export function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const message = (error.error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') return message;
    if (error.status === 0)
      return 'The server cannot be reached: check the connection and try again.';
  }
  return 'Something went wrong; try again.';
}
