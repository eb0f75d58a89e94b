import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ProductsApi } from './products-api';

describe('ProductsApi', () => {
  let products: ProductsApi;
  let http: HttpTestingController;
  const base = `${location.origin}/api/orventaservices`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    products = TestBed.inject(ProductsApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['a leading blank and an ampersand', ' Ca&', 'Prefix=+Ca%26', '[{"itId":7}]', [{ itId: 7 }]],
    ['a null answer', 'Ca', 'Prefix=Ca', 'null', []],
  ])('searches names with %s', async (_case, prefix, query, body, expected) => {
    const answer = products.namesStartingWith(prefix);
    const request = http.expectOne(`${base}/getproductname?${query}`);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await expect(answer).resolves.toEqual(expected);
  });
});
