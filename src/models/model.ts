import { z } from 'zod';

/** A server object read strictly by its list of keys, and written back with exactly those keys. */
export interface Model<Shape extends z.ZodRawShape> {
  readonly schema: z.ZodObject<Shape>;
  /** Throws a `z.ZodError` when a key is missing or holds a value of the wrong type. */
  fromJson(data: unknown): z.output<z.ZodObject<Shape>>;
  toJson(value: z.output<z.ZodObject<Shape>>): z.input<z.ZodObject<Shape>>;
}

export type ModelOf<M> = M extends Model<infer Shape> ? z.output<z.ZodObject<Shape>> : never;

/** Nest a model in another through its `schema`: `model({ team: Team.schema, members: z.array(Member.schema) })`. */
export function model<Shape extends z.ZodRawShape>(shape: Shape): Model<Shape> {
  const schema = z.object(shape);
  return {
    schema,
    fromJson: (data) => schema.parse(data),
    toJson: (value) => schema.encode(value),
  };
}

/** An integer the server sends as a JSON number; a fractional number is truncated towards zero. */
export function zInt() {
  return z.codec(z.number(), z.number(), { decode: (n) => Math.trunc(n), encode: (n) => n });
}
