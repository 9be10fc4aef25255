import type { z } from 'zod/mini';
import { CommodityPage } from '@/models/shop/commodity';
import { get, reads } from '../endpoint';

/** The shop's catalogue, which the kit's demonstration pages through. */
export const ShopApi = {
  /** Answered before sign-in too; `itemClass` narrows it to one class of products. */
  commodities: get<
    { page: number; pageSize: number; itemClass?: string },
    CommodityPage,
    z.input<typeof CommodityPage.schema>
  >('/shop/allProduct', reads(CommodityPage)),
};
