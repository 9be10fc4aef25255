import { HttpService } from '@/services/service_http';
import type { PickedMedia } from '@/platform/media/picked_media';
import { call } from './call';
import { FilesApi } from './endpoints/files';

/**
 * Uploads one picture of a questionnaire: its address, or "" when the server refused it (its notice
 * has shown). Rejects when no readable answer came, so the questionnaire can say the upload failed.
 */
export async function uploadPicture(asset: PickedMedia): Promise<string> {
  const result = await call(FilesApi.upload, await HttpService.pictureForm(asset));
  if (result.kind === 'refused') return '';
  if (result.kind === 'failed') throw result.error;
  return result.data.fileUrl;
}
