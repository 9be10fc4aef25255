import { ShopApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { page } from '../page';
import { serve } from '../serve';
import { productPicturePath, shopImages, shopProducts, type FixtureProduct } from '../fixtures/shop';

// The shop's catalogue, paged. Public: the kit's catalogue page lists products before anyone signs in.
// Pages are numbered from 1, and each answer names the page it holds.

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function positiveInteger(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : null;
}

function commodityOf(product: FixtureProduct) {
  return {
    id: product.id,
    title: product.title,
    mainImageUrl: `/files/images/${productPicturePath(product)}`,
    priceLowerLimit: product.priceLowerLimit,
    priceHigherLimit: product.priceHigherLimit,
    salesVolume: product.salesVolume,
    commentNum: product.commentNum,
    positiveCommentRate: product.positiveCommentRate,
    shopId: product.shopId,
  };
}

export const shopArea: ApiArea = (api, { world }) => {
  serve(
    api,
    ShopApi.commodities,
    ({ page: pageText, pageSize: sizeText, itemClass }) => {
      // The served pictures are part of the world, which a reset renews.
      for (const [path, svg] of shopImages()) {
        if (!world.data.images.has(path)) world.data.images.set(path, svg);
      }
      const pageNumber = positiveInteger(pageText, 1);
      const pageSize = positiveInteger(sizeText, DEFAULT_PAGE_SIZE);
      if (pageNumber === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return fail('分页参数错误');
      const matching = shopProducts().filter((p) => !itemClass || p.itemClass === itemClass);
      const content = matching.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(commodityOf);
      const totalPages = Math.ceil(matching.length / pageSize);
      return ok({
        ...page(content, matching.length, totalPages),
        pageable: { pageNumber, pageSize },
        last: pageNumber >= totalPages,
      });
    },
    { config: { public: true } },
  );
};
