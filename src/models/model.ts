// zod's small build, the same checks written as functions: models are read during start-up, where its
// size and set-up time count against the first screen. Schemas of the full build nest inside these too.
import { z } from 'zod/mini';

/** A server object read strictly by its list of keys, and written back with exactly those keys. */
export interface Model<Shape extends z.core.$ZodShape> {
  readonly schema: z.ZodMiniObject<Shape>;
  /** Throws a `z.core.$ZodError` when a key is missing or holds a value of the wrong type. */
  fromJson(data: unknown): z.output<z.ZodMiniObject<Shape>>;
  toJson(value: z.output<z.ZodMiniObject<Shape>>): z.input<z.ZodMiniObject<Shape>>;
}

export type ModelOf<M> = M extends Model<infer Shape> ? z.output<z.ZodMiniObject<Shape>> : never;

/**
 * A model of the shape that `shape` builds. Nest a model in another through its `schema`:
 * `model(() => ({ team: Team.schema, members: z.array(Member.schema) }))`.
 */
export function model<Shape extends z.core.$ZodShape>(shape: () => Shape): Model<Shape> {
  // Built at the first read, members and all, not at import: most models are declared long before
  // (or without) one, and building a schema is most of what zod costs at start-up.
  let built: z.ZodMiniObject<Shape> | null = null;
  const schema = () => (built ??= z.object(shape()));
  return {
    get schema() {
      return schema();
    },
    fromJson: (data) => schema().parse(data),
    toJson: (value) => z.encode(schema(), value),
  };
}

/** An integer the server sends as a JSON number; a fractional number is truncated towards zero. */
export function zInt() {
  return z.codec(z.number(), z.number(), { decode: (n) => Math.trunc(n), encode: (n) => n });
}
