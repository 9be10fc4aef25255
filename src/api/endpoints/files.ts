import { UploadedFile } from '@/models/uploaded_file';
import { reads, type Endpoint } from '../endpoint';

type UploadWire = { fileUrl: string };

/** Files the forms send along with what they submit. */
export const FilesApi = {
  /** One picture, as the multipart form of `HttpService.pictureForm`; answers its stored address. */
  upload: {
    method: 'POST',
    path: '/file/getUrl',
    carrier: 'multipart',
    data: reads(UploadedFile),
    quiet: false,
  } satisfies Endpoint<FormData, UploadedFile, UploadWire> as Endpoint<FormData, UploadedFile, UploadWire>,
};
