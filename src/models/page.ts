import { z } from 'zod/mini';
import { model, zInt, type Model } from '@/models/model';

/**
 * The server's page of a list: {content, totalElements, totalPages}. `item` gives the items' schema,
 * asked for when the page's own schema is built (at its first read), like every model's.
 */
export function pageOf<Item extends z.core.$ZodType>(item: () => Item) {
  return model(() => ({ content: z.array(item()), totalElements: zInt(), totalPages: zInt() }));
}

export type Page<Item> = { content: Item[]; totalElements: number; totalPages: number };

export function emptyPage<Item>(): Page<Item> {
  return { content: [], totalElements: 0, totalPages: 0 };
}

export type PageModel<Item extends z.core.$ZodType> = Model<{
  content: z.ZodMiniArray<Item>;
  totalElements: ReturnType<typeof zInt>;
  totalPages: ReturnType<typeof zInt>;
}>;
