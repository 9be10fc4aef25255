import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from './model';

const Member = model(() => ({ userId: z.string(), age: zInt() }));
const Team = model(() => ({ teamId: zInt(), name: z.string(), members: z.array(Member.schema) }));
type Team = ModelOf<typeof Team>;

describe('model', () => {
  it('reads the keys, truncates integers and drops keys it does not know', () => {
    const team: Team = Team.fromJson({
      teamId: 7.9,
      name: '心内科',
      extra: true,
      members: [{ userId: 'u1', age: -3.5, nickname: 'x' }],
    });
    expect(team).toEqual({ teamId: 7, name: '心内科', members: [{ userId: 'u1', age: -3 }] });
  });

  it.each([
    ['a missing key', { teamId: 1, members: [] }],
    ['a null text', { teamId: 1, name: null, members: [] }],
    ['a number given as text', { teamId: '1', name: 'a', members: [] }],
    ['a wrong nested value', { teamId: 1, name: 'a', members: [{ userId: 5, age: 1 }] }],
    ['not an object', [1, 2]],
  ])('fails on %s', (_case, data) => {
    expect(() => Team.fromJson(data)).toThrow(z.core.$ZodError);
  });

  it('writes exactly the server keys, nested ones too', () => {
    const team = Team.fromJson({ teamId: 1, name: 'a', members: [{ userId: 'u', age: 2 }] });
    const widened = { ...team, members: [{ ...team.members[0]!, local: 1 }], shown: true };
    expect(Team.toJson(widened)).toEqual({ teamId: 1, name: 'a', members: [{ userId: 'u', age: 2 }] });
  });
});
