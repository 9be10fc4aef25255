import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';
import { DrugRecordsList as MedicationRecord } from '../../general_situation/general_situation_entity';

// One stored record entry with its diagnosis: readings, medication records or an answered
// questionnaire. Its member types are scoped here: other models have classes of the same names.

/** A key that may be absent or null, read as `fallback` then. */
function withDefault<T extends z.ZodMiniType>(schema: T, fallback: () => z.output<T>) {
  return z.codec(z.optional(z.nullable(schema)), schema, {
    decode: (value) => (value ?? fallback()) as z.input<T>,
    encode: (value) => value as z.output<T>,
  });
}

export const Option = model(() => ({
  red: z.boolean(),
  score: withDefault(z.number(), () => 0),
  description: z.string(),
  trigger: z.array(z.int()),
  value: z.string(),
}));
export type Option = ModelOf<typeof Option>;

export const Question = model(() => ({
  triggered: z.int(),
  photo: z.int(),
  type: z.string(),
  title: z.string(),
  // Carried as it came; an absent one reads, and is written, as null.
  suggested: z.codec(z.optional(z.unknown()), z.unknown(), {
    decode: (value) => (value === undefined ? null : value),
    encode: (value) => value,
  }),
  sub_type: z.string(),
  options: withDefault(z.array(Option.schema), () => []),
  order: z.int(),
  multipleSelection: z.boolean(),
}));
export type Question = ModelOf<typeof Question>;

export const Result = model(() => ({
  urlList: z.array(z.string()),
  results: z.array(z.string()),
  order: zInt(),
}));
export type Result = ModelOf<typeof Result>;

/** One item of a reading set: what was measured, its value as text, and when. */
export const NormalCaseList = model(() => ({
  createTime: z.number(),
  key: z.string(),
  value: z.string(),
}));
export type NormalCaseList = ModelOf<typeof NormalCaseList>;

export const DrugRecordsList = model(() => ({ ...MedicationRecord.schema.shape }));
export type DrugRecordsList = ModelOf<typeof DrugRecordsList>;

export const FollowUpNormalCaseDetailEntity = model(() => ({
  diagnosis: z.string(),
  drugRecordsList: z.array(DrugRecordsList.schema),
  id: zInt(),
  inputTypeName: z.string(),
  normalCaseList: z.array(z.array(NormalCaseList.schema)),
  questions: z.array(Question.schema),
  results: z.array(Result.schema),
  score: z.number(),
  sign: zInt(),
  typeName: z.string(),
}));
export type FollowUpNormalCaseDetailEntity = ModelOf<typeof FollowUpNormalCaseDetailEntity>;

/** The record kinds, by the names the server gives them. */
export const RecordKindName = {
  generalSituation: '一般情况',
  drugRecord: '用药记录',
  periDisease: '围疾病期管理',
} as const;
