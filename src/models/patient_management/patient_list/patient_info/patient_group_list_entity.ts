import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/** One chat group of the patient. */
export const ListElement = model(() => ({
  category: zInt(),
  /** The chat service's group id. */
  groupId: z.string(),
  groupLeaderId: z.string(),
  groupLeaderName: z.string(),
  groupName: z.string(),
  type: zInt(),
}));
export type ListElement = ModelOf<typeof ListElement>;

/** The data of "/doctor/group/patientGroupId": the patient's chat groups. */
export const PatientGroupListEntity = model(() => ({ list: z.array(ListElement.schema) }));
export type PatientGroupListEntity = ModelOf<typeof PatientGroupListEntity>;

export function emptyPatientGroupList(): PatientGroupListEntity {
  return { list: [] };
}
