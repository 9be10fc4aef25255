import { z } from 'zod/mini';
import { model, type ModelOf } from '../../../../model';

/** One measured item of one occasion. */
export const ListElement = model({
  /** The measurement time in ms since the epoch. */
  createTime: z.number(),
  key: z.string(),
  /** A decimal number as text; empty for a growth item not measured, a kind word for blood glucose. */
  value: z.string(),
});
export type ListElement = ModelOf<typeof ListElement>;

/** A medication record of the metric; endTime -1 is a course still running. */
export const DrugRecordsList = model({
  beginTime: z.number(),
  dosage: z.string(),
  endTime: z.number(),
  name: z.string(),
  specification: z.string(),
  timeLength: z.number(),
});
export type DrugRecordsList = ModelOf<typeof DrugRecordsList>;

/** The data of "/doctor/list/normalCase": one metric's measurements, one inner list per occasion. */
export const GeneralSituationEntity = model({
  drugRecordsList: z.array(DrugRecordsList.schema),
  list: z.array(z.array(ListElement.schema)),
  tableList: z.array(z.array(ListElement.schema)),
});
export type GeneralSituationEntity = ModelOf<typeof GeneralSituationEntity>;
