import { format, isSameDay, isSameYear } from 'date-fns';
import type { ChatMessage } from '../chat_types';

/** Messages closer together than this share the time line above the first of them. */
export const TIME_LINE_GAP_MS = 5 * 60 * 1000;

export function showsTimeBefore(message: ChatMessage, previous: ChatMessage | undefined): boolean {
  return !previous || message.time - previous.time >= TIME_LINE_GAP_MS;
}

/** "HH:mm" today, "昨天 HH:mm", "MM/dd HH:mm" this year, else "yyyy/MM/dd HH:mm". */
export function chatTimeLabel(time: number, now: number): string {
  const date = new Date(time);
  const today = new Date(now);
  if (isSameDay(date, today)) return format(date, 'HH:mm');
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  if (isSameDay(date, yesterday)) return `昨天 ${format(date, 'HH:mm')}`;
  if (isSameYear(date, today)) return format(date, 'MM/dd HH:mm');
  return format(date, 'yyyy/MM/dd HH:mm');
}

/** The conversation list's time: "HH:mm" today, "昨天", "MM/dd" this year, else "yyyy/MM/dd". */
export function conversationTimeLabel(time: number, now: number): string {
  const date = new Date(time);
  const today = new Date(now);
  if (isSameDay(date, today)) return format(date, 'HH:mm');
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  if (isSameDay(date, yesterday)) return '昨天';
  if (isSameYear(date, today)) return format(date, 'MM/dd');
  return format(date, 'yyyy/MM/dd');
}
