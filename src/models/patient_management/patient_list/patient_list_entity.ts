import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../../model';

/** One patient of a family. */
export const Member = model(() => ({
  age: zInt(),
  patientId: z.string(),
  patientName: z.string(),
  profileImageUrl: z.string(),
}));
export type Member = ModelOf<typeof Member>;

/** A package tag a family signed. */
export const PatientListEntityTag = model(() => ({ tag: z.string(), type: zInt() }));
export type PatientListEntityTag = ModelOf<typeof PatientListEntityTag>;

/** One family signed with a doctor team, with its patients and tags. */
export const PatientListEntityFamily = model(() => ({
  familyId: zInt(),
  familyName: z.string(),
  memberList: z.array(Member.schema),
  tag: z.array(PatientListEntityTag.schema),
}));
export type PatientListEntityFamily = ModelOf<typeof PatientListEntityFamily>;

/** One doctor team with the families signed with it. */
export const PatientInfo = model(() => ({
  createTime: zInt(),
  familyList: z.array(PatientListEntityFamily.schema),
  id: zInt(),
  managePatientNumber: zInt(),
  teamName: z.string(),
  type: zInt(),
  updateTime: zInt(),
}));
export type PatientInfo = ModelOf<typeof PatientInfo>;

/** The data of "/doctor/getPatientList": one element per team. */
export const PatientListEntity = model(() => ({ list: z.array(PatientInfo.schema) }));
export type PatientListEntity = ModelOf<typeof PatientListEntity>;
