import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/** One record kind the server enables for a patient, with the tabs its screen shows. */
export const BaseOperationListDto = model(() => ({
  errorContent: z.string(),
  /** Metric types, medicine types or peri-illness kinds, in display order. */
  inputList: z.array(zInt()),
  /** 0 general situation, 1 drug record, 2 peri-illness management. */
  inputType: zInt(),
  normalContent: z.string(),
}));
export type BaseOperationListDto = ModelOf<typeof BaseOperationListDto>;

/** The data of "/doctor/operations/get": the patient's record kinds, listed in the order of their inputType. */
export const OperationListEntity = model(() => ({
  baseOperationListDTO: z.array(BaseOperationListDto.schema),
  userId: z.string(),
}));
export type OperationListEntity = ModelOf<typeof OperationListEntity>;

export function emptyOperationList(): OperationListEntity {
  return { baseOperationListDTO: [], userId: '' };
}
