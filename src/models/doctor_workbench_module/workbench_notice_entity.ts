import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One kind of pending item of the workbench: 0 consultation invitations, 1 team invitations. */
export const WorkbenchNotice = model(() => ({
  inputType: zInt(),
  latestTime: zInt(),
  number: zInt(),
  patients: z.array(z.string()),
}));
export type WorkbenchNotice = ModelOf<typeof WorkbenchNotice>;

/** The data of "/doctor/workbenchNotification", one entry per kind in the server's order. */
export const WorkbenchNoticeEntity = model(() => ({ list: z.array(WorkbenchNotice.schema) }));
export type WorkbenchNoticeEntity = ModelOf<typeof WorkbenchNoticeEntity>;
