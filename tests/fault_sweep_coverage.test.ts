import { describe, expect, it, vi } from 'vitest';
import * as Api from '@/services/api/endpoints';

// The fault sweep drives every endpoint the app calls through every way an answer can go wrong; an
// endpoint added to the table without a line in the sweep would go unswept. The sweep's own list is
// read here with Playwright's test API stood down, so only the list is built, no journey.

vi.mock('@playwright/test', () => {
  const inert: unknown = new Proxy(() => inert, { get: () => inert, apply: () => inert });
  return { test: inert, expect: inert, devices: {}, defineConfig: (config: unknown) => config };
});
vi.mock('../playwright.config', () => ({ STANDIN_PORT: 0 }));

describe('the fault sweep', () => {
  it('has a line for every endpoint of the table, and none for a path the app does not call', async () => {
    const { ENDPOINTS } = await import('./e2e/fault_sweep.e2e');
    const table = [
      ...new Set(Object.values(Api).flatMap((area) => Object.values(area).map((endpoint) => endpoint.path))),
    ];
    const swept = new Set(ENDPOINTS.map((line) => line.path));
    expect(table.filter((path) => !swept.has(path))).toEqual([]);
    expect([...swept].filter((path) => !table.includes(path))).toEqual([]);
  });
});
