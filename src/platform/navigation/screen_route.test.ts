/*
 * Checks mostly by types that a screen's arguments follow its schema, so the expectations count
 * only where a type checker reads them.
 */
import { describe, expectTypeOf, it } from 'vitest';
import { z } from 'zod/mini';
import { screenRoute } from './screen_route';

describe('screenRoute', () => {
  it('takes its arguments type from the schema alone: defaults neither widen nor loosen it', () => {
    // `NoInfer` on the defaults leaves the schema as the one source of the type, so 0 does not
    // narrow it.
    const kind = screenRoute('/kind', undefined, {
      schema: z.object({ kind: z.union([z.literal(0), z.literal(1)]) }),
      defaults: { kind: 0 },
    });
    expectTypeOf(kind.arguments()).toEqualTypeOf<{ kind: 0 | 1 }>();
    // @ts-expect-error a kind outside the schema's
    void (() => kind.open({ kind: 2 }));

    // @ts-expect-error defaults outside the schema's
    screenRoute('/kind', undefined, {
      schema: z.object({ kind: z.union([z.literal(0), z.literal(1)]) }),
      defaults: { kind: 2 },
    });
  });
});
