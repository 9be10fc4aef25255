import { z } from 'zod/mini';
import { model, type ModelOf } from '@/models/model';
import { DrugRecordsList } from '../general_situation/general_situation_entity';

/** A medication record of the peri-illness period: the same keys as a measured metric's, times as reals. */
export const PeriDiseaseDrugRecord = model(() => ({ ...DrugRecordsList.schema.shape }));
export type PeriDiseaseDrugRecord = ModelOf<typeof PeriDiseaseDrugRecord>;

/** The score of one filled-in questionnaire and when it was filled in (ms since the epoch). */
export const QuestionnaireResultScore = model(() => ({ score: z.number(), time: z.number() }));
export type QuestionnaireResultScore = ModelOf<typeof QuestionnaireResultScore>;

/** The data of "/doctor/list/getLungFunctionList": one questionnaire kind's scores, text and medication. */
export const PeriRecordListEntity = model(() => ({
  periDiseaseDrugRecords: z.array(PeriDiseaseDrugRecord.schema),
  questionnaireResultScore: z.array(QuestionnaireResultScore.schema),
  text: z.string(),
}));
export type PeriRecordListEntity = ModelOf<typeof PeriRecordListEntity>;
