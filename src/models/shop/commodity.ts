import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/** One product of the shop's catalogue; prices in hundredths of a yuan. */
export const Commodity = model(() => ({
  id: zInt(),
  title: z.string(),
  mainImageUrl: z.string(),
  priceLowerLimit: z.number(),
  priceHigherLimit: z.number(),
  salesVolume: zInt(),
  commentNum: zInt(),
  positiveCommentRate: z.number(),
  shopId: zInt(),
}));
export type Commodity = ModelOf<typeof Commodity>;

/** One page of the catalogue, which names the page it holds (pages count from 1). */
export const CommodityPage = model(() => ({
  content: z.array(Commodity.schema),
  pageable: z.object({ pageNumber: zInt(), pageSize: zInt() }),
  totalElements: zInt(),
  totalPages: zInt(),
  last: z.boolean(),
}));
export type CommodityPage = ModelOf<typeof CommodityPage>;
