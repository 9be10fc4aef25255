import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** An optional key: absent or null takes the default; a value of another type fails the read. */
export function withDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.codec(z.optional(z.nullable(schema)), schema, {
    decode: (value) => (value ?? fallback) as z.input<T>,
    encode: (value) => value as z.output<T>,
  });
}

export const LINK_CARD_BUSINESS_ID = 'icon_text_link_message';

/** A link card: a text and a link to one of a patient's records. */
export const CustomMessage = model(() => ({
  flag: withDefault(z.string(), ''),
  message_full_text: withDefault(z.string(), ''),
  message_left_icon_url: withDefault(z.string(), ''),
  message_right_icon_url: withDefault(z.string(), ''),
  message_inner_link_uri: withDefault(z.string(), ''),
  businessID: withDefault(z.string(), ''),
  message_abstract_text: withDefault(z.string(), ''),
  call_type: withDefault(zInt(), 0),
}));
export type CustomMessage = ModelOf<typeof CustomMessage>;
