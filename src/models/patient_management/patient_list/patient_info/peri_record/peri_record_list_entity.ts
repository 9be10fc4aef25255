import { z } from 'zod/mini';
import { model, type ModelOf } from '../../../../model';

/** A medication record of the peri-illness period. */
export const PeriDiseaseDrugRecord = model({
  beginTime: z.number(),
  dosage: z.string(),
  endTime: z.number(),
  name: z.string(),
  specification: z.string(),
  timeLength: z.number(),
});
export type PeriDiseaseDrugRecord = ModelOf<typeof PeriDiseaseDrugRecord>;

/** The score of one filled-in questionnaire and when it was filled in (ms since the epoch). */
export const QuestionnaireResultScore = model({ score: z.number(), time: z.number() });
export type QuestionnaireResultScore = ModelOf<typeof QuestionnaireResultScore>;

/** The data of "/doctor/list/getLungFunctionList": one questionnaire kind's scores, text and medication. */
export const PeriRecordListEntity = model({
  periDiseaseDrugRecords: z.array(PeriDiseaseDrugRecord.schema),
  questionnaireResultScore: z.array(QuestionnaireResultScore.schema),
  text: z.string(),
});
export type PeriRecordListEntity = ModelOf<typeof PeriRecordListEntity>;
