import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * A subsystem's client over Angular's testing backend, built afresh for each test; after each
 * test, no request may be left unanswered. Call it in a describe block.
 */
export function clientUnderTest<T>(client: Type<T>) {
  const under = {
    base: `${location.origin}/api/orventaservices`,
    api: undefined as unknown as T,
    http: undefined as unknown as HttpTestingController,
    /** Runs `call`, answers its one GET of `endpoint` (query included) with `body`, gives the result. */
    lookedUp(call: () => Promise<unknown>, endpoint: string, body: string): Promise<unknown> {
      const answer = call();
      const request = under.http.expectOne(`${under.base}/${endpoint}`);
      expect(request.request.method).toBe('GET');
      request.flush(body);
      return answer;
    },
  };
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    under.api = TestBed.inject(client);
    under.http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => under.http.verify());
  return under;
}
