import { describe, expect, it } from 'vitest';
import { createLogger, redact, redactText, type LogLevel } from './logger';

describe('redactText', () => {
  it.each([
    ['a header line', 'Authorization: eyJhbGc.x.y', 'Authorization: [redacted]'],
    ['a bearer header', 'authorization=Bearer abc.def, next', 'authorization=[redacted], next'],
    [
      'a query string',
      '/user/loginByVerifyCode?phone=13800000000&verifyCode=123456',
      '/user/loginByVerifyCode?phone=13800000000&verifyCode=[redacted]',
    ],
    [
      'JSON text',
      '{"userId":"u1","userSig":"eJw-sig","n":1}',
      '{"userId":"u1","userSig":"[redacted]","n":1}',
    ],
    ['JSON inside a JSON string', '{\\"token\\":\\"abc\\"}', '{\\"token\\":\\"[redacted]\\"}'],
    [
      'a map printout',
      '{Authorization: abc, Terminal-Type: doctor}',
      '{Authorization: [redacted], Terminal-Type: doctor}',
    ],
    ['a password', "password='p@ss word'", "password='[redacted]'"],
    ['the envelope code is kept', 'Code: 1\nMessage: ok', 'Code: 1\nMessage: ok'],
    ['a word without a value', 'token expired', 'token expired'],
  ])('%s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redact', () => {
  it('masks sensitive keys at any depth and leaves the original alone', () => {
    const headers = { Authorization: 'abc', 'Terminal-Type': 'doctor' };
    const value = { headers, data: [{ userSig: 'sig', userId: 'u' }], note: 'token=abc', code: 1 };
    expect(redact(value)).toEqual({
      headers: { Authorization: '[redacted]', 'Terminal-Type': 'doctor' },
      data: [{ userSig: '[redacted]', userId: 'u' }],
      note: 'token=[redacted]',
      code: 1,
    });
    expect(headers.Authorization).toBe('abc');
  });

  it('survives cycles and prints errors as redacted text', () => {
    const cyclic: Record<string, unknown> = { token: 'x' };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ token: '[redacted]', self: '[…]' });
    expect(redact(new Error('bad token=abc'))).toMatch(/^Error: bad token=\[redacted\]/);
  });
});

describe('createLogger', () => {
  it('writes redacted parts at its level, and nothing when disabled', () => {
    const lines: [LogLevel, unknown[]][] = [];
    const sink = (level: LogLevel, parts: unknown[]) => lines.push([level, parts]);
    const logger = createLogger({ enabled: true, sink });
    logger.warning('sent', { Authorization: 'abc' });
    logger.info('Authorization: abc');
    expect(lines).toEqual([
      ['warning', ['sent', { Authorization: '[redacted]' }]],
      ['info', ['Authorization: [redacted]']],
    ]);
    const quiet = createLogger({ enabled: false, sink });
    quiet.error('x');
    quiet.debug('y');
    expect(lines).toHaveLength(2);
  });

  it('prints the levels from its lowest up', () => {
    const lines: LogLevel[] = [];
    const logger = createLogger({ enabled: true, lowest: 'info', sink: (level) => lines.push(level) });
    logger.debug('body');
    logger.info('answer');
    logger.error('failed');
    expect(lines).toEqual(['info', 'error']);
    expect([logger.prints('debug'), logger.prints('warning')]).toEqual([false, true]);
    expect(createLogger({ enabled: false }).prints('error')).toBe(false);
  });

  it('describes data as JSON text with sensitive values masked', () => {
    const logger = createLogger({ enabled: true, sink: () => {} });
    expect(logger.describe({ userSig: 's', list: [1] })).toBe('{"userSig":"[redacted]","list":[1]}');
    expect(logger.describe('token=abc')).toBe('token=[redacted]');
    expect(logger.describe(undefined)).toBe('undefined');
  });
});
