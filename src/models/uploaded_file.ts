import { z } from 'zod/mini';
import { model, type ModelOf } from './model';

/** Where the server stored an uploaded file. */
export const UploadedFile = model(() => ({ fileUrl: z.string() }));
export type UploadedFile = ModelOf<typeof UploadedFile>;
