/*
 * Answers GET requests for pictures, a voice sample, PDF documents and stored uploads. The PDFs
 * and the sample are built once at registration and reused, while pictures and uploads are looked
 * up in `world` on each request. Names that are not found get a 404 with a JSON error.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { voiceSampleWav } from '../fixtures/audio';
import { avatarSvg } from '../fixtures/images';
import {
  personalInformationListPdf,
  privacyPolicyPdf,
  thirdPartySharingListPdf,
  userAgreementPdf,
} from '../pdf';

// Served files: fixture pictures, the documents the server points at, and uploads.

const UPDATE_PAGE =
  '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>下载新版本</title></head><body><h1>下载新版本</h1><p>本地替身服务的更新页面。</p></body></html>';

/** The stored type of an upload is whatever the app said (often application/octet-stream); pictures are recognised by their first bytes. */
export function sniffImageType(data: Buffer, stated: string): string {
  // subarray stops at the end of the buffer, so data shorter than the signature fails to match and
  // does not throw.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // These four characters begin both GIF87a and GIF89a.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF alone is not enough, since WAV files start with it too. Bytes 4 to 7 hold a size and are
  // skipped; the name at byte 8 decides.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  // Uses || so that an empty stated type also falls back.
  return stated || 'application/octet-stream';
}

export function registerFiles(app: FastifyInstance, { world }: StandinContext): void {
  const documents = new Map([
    ['privacy_policy.pdf', privacyPolicyPdf()],
    ['user_agreement.pdf', userAgreementPdf()],
    ['personal_information_list.pdf', personalInformationListPdf()],
    ['third_party_sharing_list.pdf', thirdPartySharingListPdf()],
  ]);

  app.get('/files/images/*', async (request, reply) => {
    // The wildcard holds the rest of the path, slashes included:
    // "/files/images/photos/sample_1.svg" looks up "photos/sample_1.svg".
    const name = (request.params as { '*': string })['*'];
    const picture = world.data.images.get(name);
    if (picture === undefined) return reply.code(404).send({ error: 'no such picture' });
    // A string is SVG source; bytes are sniffed, so a photo stored under a ".svg" name is still
    // sent as a photo.
    return reply
      .type(typeof picture === 'string' ? 'image/svg+xml' : sniffImageType(picture, 'image/png'))
      .send(picture);
  });

  const voice = voiceSampleWav();
  app.get('/files/audio/voice_sample.wav', async (_request, reply) => reply.type('audio/wav').send(voice));

  // The file server's picture of a doctor who has none of their own (the app's default avatar).
  app.get('/file/doctor/people.png', async (_request, reply) =>
    reply.type('image/svg+xml').send(avatarSvg('医', '#9E9E9E')),
  );

  app.get('/files/docs/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'update.html') return reply.type('text/html; charset=utf-8').send(UPDATE_PAGE);
    const pdf = documents.get(name);
    if (!pdf) return reply.code(404).send({ error: 'no such document' });
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .send(pdf);
  });

  app.get('/files/uploads/:id/:name', async (request, reply) => {
    // Only the id finds the upload; the name in the address is not compared with anything.
    const { id } = request.params as { id: string };
    const file = world.uploads.get(id);
    if (!file) return reply.code(404).send({ error: 'no such upload' });
    return reply.type(sniffImageType(file.data, file.mimeType)).send(file.data);
  });
}
