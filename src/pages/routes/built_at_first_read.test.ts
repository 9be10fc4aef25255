import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod/mini';
import { builtAtFirstRead } from './built_at_first_read';
import { Routes } from '.';

describe('builtAtFirstRead', () => {
  it('builds the schema at the first read, once, and reads through it', () => {
    const build = vi.fn(() => z.object({ id: z.number() }));
    const schema = builtAtFirstRead(build);
    expect(build).not.toHaveBeenCalled();
    expect(schema.safeParse({ id: 3 })).toMatchObject({ success: true, data: { id: 3 } });
    expect(schema.safeParse({ id: 'x' }).success).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('gives a declared screen its arguments, or its defaults when they do not fit', () => {
    expect(Routes.patientInfo.read({ patientId: 'p1', title: '张三', avatarUrl: '' })).toEqual({
      patientId: 'p1',
      title: '张三',
      avatarUrl: '',
    });
    expect(Routes.teamInvitationProfile.read({ id: '7' })).toEqual({ id: 0, teamName: '' });
  });
});
