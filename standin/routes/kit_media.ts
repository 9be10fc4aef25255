import type { FastifyInstance } from 'fastify';
import { parseSize, placeholderSvg } from '../fixtures/kit_media/placeholders';

// The sample pictures of the widget demonstration page: "/files/kit_media/placeholder/<w>x<h>/<name>.svg"
// gives a placeholder of that size, and "/files/kit_media/missing.png" is a picture that is gone.

export const KIT_MEDIA_PREFIX = '/files/kit_media';

export function registerKitMedia(app: FastifyInstance): void {
  app.get(`${KIT_MEDIA_PREFIX}/placeholder/:size/:name`, async (request, reply) => {
    const { size, name } = request.params as { size: string; name: string };
    const parsed = parseSize(size);
    if (!parsed || !name.endsWith('.svg')) return reply.code(404).send({ error: 'no such picture' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholderSvg(parsed.width, parsed.height, name.slice(0, -'.svg'.length)));
  });

  app.get(`${KIT_MEDIA_PREFIX}/missing.png`, async (_request, reply) =>
    reply.code(404).header('Cache-Control', 'no-store').send({ error: 'no such picture' }),
  );
}
