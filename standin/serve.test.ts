/*
 * Registers throwaway endpoints on bare Fastify instances, with handlers that echo their input, so
 * the answered data shows exactly what serve handed over.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ANY_DATA, taking } from '../src/services/api/endpoint';
import { ok } from './http';
import { serve } from './serve';

// The handler is handed the input as the endpoint's carrier takes it, and nothing the carrier
// does not carry.

describe('serve', () => {
  // A repeated key is parsed into an array, and the query reader keeps only strings, so id
  // disappears while page stays.
  it.each([
    ['a query', '/q?id=7&page=a', { id: '7', page: 'a' }],
    ['a key given twice, as missing', '/q?id=7&id=8&page=a', { page: 'a' }],
  ])('hands a query endpoint %s', async (_name, url, expected) => {
    const api = Fastify();
    serve(api, taking<{ id: number; page: string }>().get('/q', ANY_DATA), (query) => ok({ ...query }));
    const answer = await api.inject({ method: 'GET', url });
    expect(answer.json().data).toEqual(expected);
  });

  // An array and null are valid JSON but not records, so the handler gets an empty object and can
  // read keys from it without a check.
  it.each([
    ['an object', { id: 7, list: [1] }, { id: 7, list: [1] }],
    ['an array, as no keys', [1, 2], {}],
    ['null, as no keys', null, {}],
  ])('hands a JSON endpoint %s', async (_name, body, expected) => {
    const api = Fastify();
    serve(api, taking<{ id: number; list: number[] }>().postJson('/j', ANY_DATA), (sent) => ok({ ...sent }));
    // The address also carries id=9, which must not reach the handler: the expected data holds
    // only what the body sent.
    const answer = await api.inject({
      method: 'POST',
      url: '/j?id=9',
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.json().data).toEqual(expected);
  });
});
