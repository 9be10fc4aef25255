/*
 * Walks the endpoint records of each area and fails when two separate declarations share a method
 * and path.
 */
import { expect, it } from 'vitest';
import type { Endpoint } from '../endpoint';
import * as Areas from './index';

it('declares every endpoint of the server once', () => {
  const byRoute = new Map<string, Endpoint<unknown, unknown, unknown>>();
  const twice: string[] = [];
  for (const area of Object.values(Areas)) {
    for (const endpoint of Object.values(area as Record<string, Endpoint<unknown, unknown, unknown>>)) {
      const route = `${endpoint.method} ${endpoint.path}`;
      const seen = byRoute.get(route);
      // Areas may reuse a record, as `PatientsApi.home` is `AccountApi.healthInfo`, so only a
      // different object counts as a duplicate.
      if (seen && seen !== endpoint) twice.push(route);
      byRoute.set(route, endpoint);
    }
  }
  expect(twice).toEqual([]);
  expect(byRoute.size).toBeGreaterThan(30);
});
