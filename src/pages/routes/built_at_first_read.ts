import type { ArgumentsSchema } from '@/platform/navigation';

/**
 * A screen's arguments schema, built when the screen first reads its arguments rather than when the
 * declarations are imported: the declarations load with the sign-in page, and most screens are never
 * opened in a run.
 */
export function builtAtFirstRead<A>(build: () => ArgumentsSchema<A>): ArgumentsSchema<A> {
  let built: ArgumentsSchema<A> | null = null;
  return { safeParse: (value) => (built ??= build()).safeParse(value) };
}
