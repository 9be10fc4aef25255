import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The addresses of the settings' three documents, from "/doctor/getPdf". */
export const SettingsPdfData = model(() => ({
  personalListPdf: z.string(),
  privacyPolicyPdf: z.string(),
  thirdPartyPdf: z.string(),
}));
export type SettingsPdfData = ModelOf<typeof SettingsPdfData>;
