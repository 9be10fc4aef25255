import type { FastifyInstance } from 'fastify';
import { WorkbenchApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { ok } from '../http';
import { serve } from '../serve';
import {
  coverPath,
  coverSvg,
  fixtureVideos,
  loadVideoFiles,
  videoLists,
  videoPath,
  type FixtureVideo,
} from '../fixtures/videos';

// The video lists of a page key, and the clips and covers they point at. The lists are public
// information (new-product introductions): the kit's catalogue plays them before anyone signs in.

function answerOf(videos: FixtureVideo[]) {
  return ok({
    videos: videos.map((video) => ({
      videoFace: coverPath(video),
      title: video.title,
      duration: video.duration,
      videoPath: videoPath(video),
      tag: video.tag,
    })),
  });
}

const PUBLIC = { config: { public: true } };

export const videosArea: ApiArea = (api) => {
  serve(
    api,
    WorkbenchApi.recommendedVideos,
    ({ page }) => answerOf(videoLists(page ?? '').recommended),
    PUBLIC,
  );
  serve(api, WorkbenchApi.videos, ({ page }) => answerOf(videoLists(page ?? '').notRecommended), PUBLIC);
};

const BYTE_RANGE = /^bytes=(\d*)-(\d*)$/;

/** The requested slice of a file of `size` bytes, or null when the range cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = BYTE_RANGE.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** Serves "/files/videos/<name>.webm" (with byte ranges, which a player needs to seek) and the covers. */
export function registerVideoFiles(app: FastifyInstance): void {
  const files = loadVideoFiles();
  const covers = new Map(fixtureVideos.map((video) => [video.name, coverSvg(video)]));

  app.get('/files/videos/covers/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const svg = covers.get(name.replace(/\.svg$/, ''));
    if (svg === undefined) return reply.code(404).send({ error: 'no such cover' });
    return reply.type('image/svg+xml').send(svg);
  });

  app.get('/files/videos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const data = files.get(name.replace(/\.webm$/, ''));
    if (!data || !name.endsWith('.webm')) return reply.code(404).send({ error: 'no such video' });
    reply.type('video/webm').header('Accept-Ranges', 'bytes');
    const header = request.headers.range;
    if (header === undefined) return reply.send(data);
    const range = byteRange(header, data.length);
    if (!range) return reply.code(416).header('Content-Range', `bytes */${data.length}`).send();
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${data.length}`)
      .send(data.subarray(range.start, range.end + 1));
  });
}
