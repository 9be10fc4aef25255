import { z } from 'zod/mini';

// The functions of zod's small build that the app calls, named one by one: the download that
// `loadZod` fetches then holds these and what they need, not the whole library (its locales among
// it). A function missing here fails a unit test that reads the sources.
export const zodFunctions = {
  array: z.array,
  boolean: z.boolean,
  codec: z.codec,
  encode: z.encode,
  enum: z.enum,
  int: z.int,
  literal: z.literal,
  looseObject: z.looseObject,
  nullable: z.nullable,
  number: z.number,
  object: z.object,
  optional: z.optional,
  record: z.record,
  refine: z.refine,
  string: z.string,
  union: z.union,
  unknown: z.unknown,
} satisfies Partial<typeof z>;
