import { UploadedFile } from '@/models/uploaded_file';
import { reads, taking } from '../endpoint';

/** Files the forms send along with what they submit. */
export const FilesApi = {
  /** One picture, as the multipart form of `HttpService.pictureForm`; answers its stored address. */
  upload: taking<FormData>().postForm('/file/getUrl', reads(UploadedFile)),
};
