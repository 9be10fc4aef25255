/*
 * Checks both labels of the same moment against a fixed now, 15:00 on 10 June 2025 local time,
 * with one case for each age the labels distinguish.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeLabel, conversationTimeLabel } from './chat_time';

const now = new Date(2025, 5, 10, 15, 0).getTime();
/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const at = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min).getTime();

describe('message times', () => {
  it.each([
    [at(2025, 6, 10), '09:05', '09:05'],
    [at(2025, 6, 9, 23, 59), '昨天 23:59', '昨天'],
    [at(2025, 1, 1, 0, 0), '01/01 00:00', '01/01'],
    [at(2024, 12, 31), '2024/12/31 09:05', '2024/12/31'],
  ])('%s reads "%s" in the chat and "%s" in the list', (time, chat, list) => {
    expect(chatTimeLabel(time, now)).toBe(chat);
    expect(conversationTimeLabel(time, now)).toBe(list);
  });
});
