import { z } from 'zod/mini';
import { model, type ModelOf } from '@/models/model';

/** One measured item of one occasion. */
export const ListElement = model(() => ({
  /** The measurement time in ms since the epoch. */
  createTime: z.number(),
  key: z.string(),
  /** A decimal number as text; empty for a growth item not measured, a kind word for blood glucose. */
  value: z.string(),
}));
export type ListElement = ModelOf<typeof ListElement>;

/**
 * A medication record as the server writes it in every record kind; endTime -1 is a course still
 * running. The key of the drug's 规格 (strength and pack size) is the server's own.
 */
export const DrugRecordsList = model(() => ({
  beginTime: z.number(),
  dosage: z.string(),
  endTime: z.number(),
  name: z.string(),
  specification: z.string(),
  timeLength: z.number(),
}));
export type DrugRecordsList = ModelOf<typeof DrugRecordsList>;

/** A medication table's row: start, end, name, dosage and 规格, in the columns' order. */
export function drugTableRow(
  record: Omit<DrugRecordsList, 'timeLength'>,
): [number, number, string, string, string] {
  return [record.beginTime, record.endTime, record.name, record.dosage, record.specification];
}

/** The data of "/doctor/list/normalCase": one metric's measurements, one inner list per occasion. */
export const GeneralSituationEntity = model(() => ({
  drugRecordsList: z.array(DrugRecordsList.schema),
  list: z.array(z.array(ListElement.schema)),
  tableList: z.array(z.array(ListElement.schema)),
}));
export type GeneralSituationEntity = ModelOf<typeof GeneralSituationEntity>;
