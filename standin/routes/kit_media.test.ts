/*
 * Exercises the placeholder picture routes on a bare Fastify instance through inject, so no port
 * is opened and no world is needed.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerKitMedia } from './kit_media';

describe('kit media', () => {
  const app = Fastify();
  beforeAll(async () => {
    registerKitMedia(app);
    await app.ready();
  });
  afterAll(() => app.close());

  it('draws a placeholder of the asked size', async () => {
    const answer = await app.inject({ url: '/files/kit_media/placeholder/800x400/banner_1.svg' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    expect(answer.body).toContain('width="800" height="400"');
    expect(answer.body).toContain('banner_1');
  });

  // The cases differ in what is wrong: a zero width, an oversized width, a size without "x", a
  // wrong extension, and the picture that is gone by design.
  it.each([
    '/files/kit_media/placeholder/0x10/a.svg',
    '/files/kit_media/placeholder/9000x10/a.svg',
    '/files/kit_media/placeholder/10by10/a.svg',
    '/files/kit_media/placeholder/10x10/a.png',
    '/files/kit_media/missing.png',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  // The name is percent-encoded for the address and decoded by the router, so the markup
  // characters must come back as the references 60, 62 and 38.
  it('writes names into the picture safely', async () => {
    const answer = await app.inject({
      url: `/files/kit_media/placeholder/60x60/${encodeURIComponent('<b>&')}.svg`,
    });
    expect(answer.body).toContain('&#60;b&#62;&#38;');
  });
});
