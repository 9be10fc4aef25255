import { describe, expect, it } from 'vitest';
import { isMutedRemindType } from './cloud_records';

// The SDK's conversation remind types, as its declarations give them (TYPES.MSG_REMIND_* and
// NOT_RECEIVE_OFFLINE_PUSH_EXCEPT_AT): every one but "AcceptAndNotify" keeps the conversation quiet.
describe('a conversation remind type read as muted', () => {
  it.each([
    ['AcceptAndNotify', false],
    ['AcceptNotNotify', true],
    ['Discard', true],
    ['AcceptNotNotifyExceptAt', true],
    [undefined, false],
    ['', false],
  ])('%s: %s', (type, muted) => expect(isMutedRemindType(type)).toBe(muted));
});
