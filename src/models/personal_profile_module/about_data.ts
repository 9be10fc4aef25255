import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The service's contact number and the addresses of its two documents, from "/doctor/getContact". */
export const AboutData = model(() => ({
  number: z.string(),
  privacyPolicyPdf: z.string(),
  userManagementPdf: z.string(),
}));
export type AboutData = ModelOf<typeof AboutData>;
