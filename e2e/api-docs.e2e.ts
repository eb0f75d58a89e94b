/*
 * Opens the API description in a desktop-sized browser window and checks that two endpoint paths
 * are shown.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

describe('the API description', () => {
  const app = useBrowser({ viewport: { width: 1280, height: 900 } });

  it('is browsable at /api/docs under the server policy, listing the endpoints', async () => {
    const { page } = app;
    await page.goto('/api/docs');

    const endpoint = page.getByText('/api/orventaservices/doctorregister', { exact: true });
    // This wait comes first because isVisible() answers at once and would be false on a page still
    // loading.
    await endpoint.waitFor();
    await expect(
      page.getByText('/api/orventaservices/getdoctordisplay', { exact: true }).isVisible(),
    ).resolves.toBe(true);
  });
});
