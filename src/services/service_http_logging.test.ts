import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/log';
import { call } from '@/services/api';
import { AccountApi } from '@/services/api/endpoints';
import { serveStandIn } from './test_support/standin';

// An answer's whole body is described (made JSON, masked) for a debug line only, and only when the
// log prints debug lines: a large answer costs nothing where they are off, as in these tests.

serveStandIn();

describe("an answer's body in the log", () => {
  it('is not described when debug lines are not printed', async () => {
    const described = vi.spyOn(logger, 'describe');
    expect((await call(AccountApi.userInfo)).kind).toBe('ok');
    expect(described).not.toHaveBeenCalled();
  });

  it('is a debug line when they are', async () => {
    vi.spyOn(logger, 'prints').mockImplementation((level) => level === 'debug');
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    expect((await call(AccountApi.userInfo)).kind).toBe('ok');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Data: \{.*"userId"/));
  });
});
