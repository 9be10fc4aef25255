import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One service date: where, when and which kind of consultation. */
export const OutpatientServiceDateList = model(() => ({
  appointmentTimeStampEnd: zInt(),
  appointmentTimeStampStart: zInt(),
  doctorId: z.string(),
  id: zInt(),
  outpatientInstitution: z.string(),
  outpatientType: z.string(),
}));
export type OutpatientServiceDateList = ModelOf<typeof OutpatientServiceDateList>;

/** One cancellation notice. */
export const OutpatientCancellationList = model(() => ({
  cancellationEndTime: zInt(),
  cancellationNote: z.string(),
  cancellationReason: z.string(),
  cancellationStartTime: zInt(),
  doctorId: z.string(),
  id: zInt(),
}));
export type OutpatientCancellationList = ModelOf<typeof OutpatientCancellationList>;

/** The entries of one day. */
export const Value = model(() => ({
  outpatientCancellationList: z.array(OutpatientCancellationList.schema),
  outpatientServiceDateList: z.array(OutpatientServiceDateList.schema),
}));
export type Value = ModelOf<typeof Value>;

/** A day of the month ("key", 1 to 31) with its entries. */
export const ListElement = model(() => ({ key: zInt(), value: Value.schema }));
export type ListElement = ModelOf<typeof ListElement>;

/** The month's schedule, from "/doctor/getOutpatientServiceDate": one element per day with entries. */
export const OutpatientManagementInfo = model(() => ({ list: z.array(ListElement.schema) }));
export type OutpatientManagementInfo = ModelOf<typeof OutpatientManagementInfo>;
