import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, startTestServer } from '../test_support';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await startTestServer());
});

afterEach(async () => {
  await app.close();
});

const catalogue = (query: Record<string, string>) =>
  callApi(app, '/shop/allProduct', { query, token: null }).then((answer) => answer.json());

describe('the shop catalogue', () => {
  it('pages one class from page 1, naming the page it answers, without a signed-in token', async () => {
    const first = await catalogue({ page: '1', pageSize: '1', itemClass: '营养支持' });
    expect(first.code).toBe(1);
    expect(first.data.pageable).toEqual({ pageNumber: 1, pageSize: 1 });
    expect(first.data.content).toHaveLength(1);
    expect(first.data.totalElements).toBe(8);

    const second = await catalogue({ page: '2', pageSize: '1', itemClass: '营养支持' });
    expect(second.data.content[0].id).not.toBe(first.data.content[0].id);
    expect(second.data.content[0]).toMatchObject({
      title: expect.any(String),
      priceLowerLimit: expect.any(Number),
      mainImageUrl: expect.stringMatching(/^http:\/\/.+\/files\/images\/shop\/product_\d+\.svg$/),
    });

    const past = await catalogue({ page: '9', pageSize: '1', itemClass: '营养支持' });
    expect(past.data.content).toEqual([]);
    expect(past.data.last).toBe(true);
  });

  it('serves the pictures it points at', async () => {
    const answer = await catalogue({ pageSize: '3' });
    const url = new URL(answer.data.content[0].mainImageUrl);
    const picture = await app.inject(url.pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it.each<Record<string, string>>([{ page: '0' }, { page: 'x' }, { pageSize: '1000' }])(
    'refuses the paging %j',
    async (query) => {
      expect((await catalogue(query)).code).toBe(0);
    },
  );
});
