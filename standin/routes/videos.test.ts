import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, startTestServer } from '../test_support';
import { byteRange } from './videos';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await startTestServer());
});
afterEach(async () => {
  await app.close();
});

describe('video lists', () => {
  it.each([
    ['/user/video', 4],
    ['/user/video/notRecommendedList', 3],
  ])(
    '%s answers the videos of the page key without a sign-in, with served addresses',
    async (path, count) => {
      const answer = (await callApi(app, path, { query: { page: '一般情况' }, token: null })).json();
      expect(answer.code).toBe(1);
      expect(answer.data.videos).toHaveLength(count);
      const [first] = answer.data.videos;
      expect(first).toEqual({
        videoFace: expect.stringMatching(/^http:\/\/.+\/files\/videos\/covers\/\w+\.svg$/),
        title: expect.any(String),
        duration: expect.stringMatching(/^\d+(:\d+){1,2}$/),
        videoPath: expect.stringMatching(/^http:\/\/.+\/files\/videos\/\w+\.webm$/),
        tag: expect.any(Number),
      });
      const clip = await app.inject(new URL(first.videoPath).pathname);
      expect(clip.headers['content-type']).toBe('video/webm');
      const cover = await app.inject(new URL(first.videoFace).pathname);
      expect(cover.headers['content-type']).toContain('image/svg+xml');
    },
  );

  it('serves a clip by byte ranges, so that a player can seek', async () => {
    const whole = await app.inject('/files/videos/rehab_training.webm');
    const size = whole.rawPayload.length;
    const part = await app.inject({
      url: '/files/videos/rehab_training.webm',
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
    const beyond = await app.inject({
      url: '/files/videos/rehab_training.webm',
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.statusCode).toBe(416);
    expect((await app.inject('/files/videos/none.webm')).statusCode).toBe(404);
  });

  it.each([
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=4-100', 10, { start: 4, end: 9 }],
    ['bytes=9-2', 10, null],
    ['bytes=-', 10, null],
    ['items=0-1', 10, null],
  ])('byteRange(%s) of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
