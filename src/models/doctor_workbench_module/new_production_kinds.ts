import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** A department of products, from "/doctor/product/getProductType". */
const BigKindElement = model(() => ({ department: z.string(), id: zInt() }));

export const NewProductionBigKindEntity = model(() => ({ list: z.array(BigKindElement.schema) }));
export type NewProductionBigKindEntity = ModelOf<typeof NewProductionBigKindEntity>;
export type NewProductionBigKind = NewProductionBigKindEntity['list'][number];

/** The sub-kinds of one department, from "/doctor/newProduct/metricType". */
const SmallKindElement = model(() => ({ id: zInt(), name: z.string() }));

export const NewProductionSmallKindEntity = model(() => ({ list: z.array(SmallKindElement.schema) }));
export type NewProductionSmallKindEntity = ModelOf<typeof NewProductionSmallKindEntity>;
export type NewProductionSmallKind = NewProductionSmallKindEntity['list'][number];

/** One sub-kind's product pictures, from "/doctor/newProduct". */
export const NewProductionDetailEntity = model(() => ({
  functionName: z.string(),
  imageList: z.array(z.string()),
}));
export type NewProductionDetailEntity = ModelOf<typeof NewProductionDetailEntity>;

/** The key of a sub-kind's videos and lives: the department, "-" and the sub-kind's name. */
export function newProductPageKey(kind: NewProductionBigKind, subKind: NewProductionSmallKind): string {
  return `${kind.department}-${subKind.name}`;
}
