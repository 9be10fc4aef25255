import { CommodityPage } from '@/models/shop/commodity';
import { reads, taking } from '../endpoint';

/** The shop's catalogue, which the kit's demonstration pages through. */
export const ShopApi = {
  /** Answered before sign-in too; `itemClass` narrows it to one class of products. */
  commodities: taking<{ page: number; pageSize: number; itemClass?: string }>().get(
    '/shop/allProduct',
    reads(CommodityPage),
  ),
};
