import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../settings';
import { ApiFailure, parseAnswer, refusalMessage } from './answer';
import type { LookupName, LookupArgs, SaveName, WrapperOf } from './endpoints';
import { HeaderSet, LOGIN_HEADERS, saveHeaders } from './headers';
import { QueryPairs, endpointText } from './query-string';
import { SERVICE_PATH } from './service-path';
import { SessionEnd, endsTheSession } from './session-end';

export interface RequestOptions {
  readonly headers?: HeaderSet;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** Where the stand-in ends the request's session; a firm's server may not have it. */
const SESSION_PATH = '/api/session';

/**
 * The app's only client of the firm's server. Each operation starts one request at once and
 * settles exactly once: with the parsed answer, or with an `ApiFailure`. The one exception is an
 * answer that tells the session has ended: it goes to `SessionEnd`, which signs the employee out
 * and takes the page away, so the page that asked hears nothing more.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  /**
   * The phone build's pages come from another origin than the server, and the browser sends
   * the session cookie there only with credentials allowed; the web build needs none.
   */
  private readonly withCredentials = isOtherOrigin(this.settings.serverRoot);

  /** The service base URL. */
  readonly url = `${this.settings.serverRoot}${SERVICE_PATH}`;

  get(endpoint: string, params?: QueryPairs, options?: RequestOptions): Promise<unknown> {
    return this.send(
      'GET',
      params?.length ? endpointText(endpoint, params) : endpoint,
      null,
      options,
    );
  }

  post(endpoint: string, body: string | null, options: RequestOptions): Promise<unknown> {
    return this.send('POST', endpoint, body, options);
  }

  put(endpoint: string, body: string | null, options: RequestOptions): Promise<unknown> {
    return this.send('PUT', endpoint, body, options);
  }

  delete(endpoint: string, options: RequestOptions): Promise<unknown> {
    return this.send('DELETE', endpoint, null, options);
  }

  patch(endpoint: string, body: string | null, options: RequestOptions): Promise<unknown> {
    return this.send('PATCH', endpoint, body, options);
  }

  /**
   * A lookup: GET with the query written into the endpoint text, no headers of our own. The
   * endpoint table fixes the name and the query keys, their case and their order.
   */
  lookup<N extends LookupName>(endpoint: N, ...query: LookupArgs<N>): Promise<unknown> {
    const pairs: QueryPairs = query[0] ?? [];
    return this.get(endpointText(endpoint, pairs));
  }

  /** A save: the compact JSON of a one-key wrapper around the wire record. */
  save<N extends SaveName>(endpoint: N, wrapper: WrapperOf<N>, record: object): Promise<unknown> {
    return this.post(endpoint, JSON.stringify({ [wrapper]: record }), {
      headers: saveHeaders(this.settings.accessToken),
    });
  }

  /** The sign-in: the credentials travel in the query, with no body. */
  login(username: string, password: string): Promise<unknown> {
    const query: QueryPairs = [
      ['username', username],
      ['password', password],
    ];
    return this.send('POST', endpointText('employeelogin', query), null, {
      headers: LOGIN_HEADERS,
      signIn: true,
    });
  }

  /**
   * Asks the server to end the session it knows this app by. Nothing waits for it and nothing
   * reads its answer: a server without this address (404) or without a session signs out as well.
   */
  endSession(): void {
    this.http
      .delete(`${this.settings.serverRoot}${SESSION_PATH}`, {
        responseType: 'text',
        withCredentials: this.withCredentials,
      })
      .subscribe({ error: () => undefined });
  }

  private async send(
    method: Method,
    endpoint: string,
    body: string | null,
    options?: RequestOptions & { readonly signIn?: boolean },
  ): Promise<unknown> {
    const headers = new HttpHeaders(Object.fromEntries(options?.headers ?? []));
    let response;
    try {
      response = await firstValueFrom(
        this.http.request(method, `${this.url}/${endpoint}`, {
          body,
          headers,
          observe: 'response',
          responseType: 'text',
          withCredentials: this.withCredentials,
        }),
      );
    } catch (error) {
      const failure = toFailure(error, endpoint);
      const sessionEnd = this.injector.get(SessionEnd, null);
      if (sessionEnd && !options?.signIn && endsTheSession(failure)) {
        sessionEnd.sessionEnded();
        // The page is being taken away: its failure toast would only say something untrue.
        return new Promise<never>(() => undefined);
      }
      throw failure;
    }
    return parseAnswer(response.status, response.body);
  }
}

function toFailure(error: unknown, endpoint: string): ApiFailure {
  const reason = `Request to ${endpoint.split('?')[0]} failed`;
  if (!(error instanceof HttpErrorResponse)) return new ApiFailure(0, reason);
  return new ApiFailure(error.status, reason, {
    message: refusalMessage(error.error),
    challenge: error.headers.get('WWW-Authenticate') ?? undefined,
  });
}

function isOtherOrigin(serverRoot: string): boolean {
  const page = globalThis.location?.origin;
  try {
    return page !== undefined && new URL(serverRoot).origin !== page;
  } catch {
    return false; // no root of its own: the requests go to the page's origin
  }
}
