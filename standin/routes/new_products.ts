/*
 * Looks up new-product data by the query's values. An id that is missing or not an integer fails
 * the request, while a well-formed one without an entry gets an empty result.
 */
import { WorkbenchApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { serve } from '../serve';

// The new-product introductions: the departments, their sub-kinds, a sub-kind's pictures and the
// live broadcasts of a page key.

const INTEGER = /^-?\d+$/;

/**
 * "-3" gives -3, but "1.5" and "" give null. Since 0 is a valid result, callers compare with null.
 */
function integerOf(text: string | undefined): number | null {
  return text !== undefined && INTEGER.test(text) ? Number(text) : null;
}

export const newProductsArea: ApiArea = (api, { world }) => {
  serve(api, WorkbenchApi.productKinds, () => ok({ list: world.data.newProducts.kinds }));

  serve(api, WorkbenchApi.productSubKinds, (query) => {
    const id = integerOf(query.id);
    if (id === null) return fail('参数错误');
    return ok({ list: world.data.newProducts.subKinds[id] ?? [] });
  });

  serve(api, WorkbenchApi.productDetail, (query) => {
    const id = integerOf(query.id);
    const metricType = integerOf(query.metricType);
    if (id === null || metricType === null) return fail('参数错误');
    // The key is built from the parsed numbers, so "03" and "1" look up "3/1".
    return ok(world.data.newProducts.details[`${id}/${metricType}`] ?? { functionName: '', imageList: [] });
  });

  serve(api, WorkbenchApi.lives, ({ page }) => {
    return ok({ liveList: world.data.newProducts.lives[page ?? ''] ?? [] });
  });
};
