import { FilesApi } from '../../src/services/api/endpoints/files';
import type { ApiArea } from '../context';
import { serve } from '../serve';
import { fail, ok } from '../http';
import { uploadPath } from '../world';

// Pictures uploaded by the app's forms, kept in memory and served under "/files/uploads/".

export const uploadArea: ApiArea = (api, { world }) => {
  serve(api, FilesApi.upload, async (_, request) => {
    if (!request.isMultipart()) return fail('请上传文件');
    let fileUrl: string | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const data = await part.toBuffer();
        if (part.fieldname !== 'file' || fileUrl !== null || data.length === 0) continue;
        fileUrl = uploadPath(world.storeFile(part.filename, part.mimetype, data));
      }
    } catch (error) {
      request.log.warn(error, 'upload refused');
      return fail('文件上传失败');
    }
    return fileUrl === null ? fail('请上传文件') : ok({ fileUrl });
  });
};
