import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../../model';
import { emptyPage, pageOf, type Page } from '../../page';

/** One package of a pending patient; its tag is what the row shows. */
export const PackageList = model(() => ({ tag: z.string(), type: zInt() }));
export type PackageList = ModelOf<typeof PackageList>;

/** One patient with pending items of the asked category. */
export const Content = model(() => ({
  age: zInt(),
  anomalyNumber: zInt(),
  packageList: z.array(PackageList.schema),
  patientId: z.string(),
  patientName: z.string(),
  profileImageUrl: z.string(),
}));
export type Content = ModelOf<typeof Content>;

/** The data of "/doctor/getPendingPatientLst": the patients of one pending category, one page. */
export const PendingPatientListEntity = pageOf(() => Content.schema);
export type PendingPatientListEntity = Page<Content>;

export function emptyPendingPatientList(): PendingPatientListEntity {
  return emptyPage();
}
