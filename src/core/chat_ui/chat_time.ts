import { format, isSameDay, isSameYear, subDays } from 'date-fns';
import type { ChatMessage } from '@/platform/chat/chat_types';

/** Messages closer together than this share the time line above the first of them. */
export const TIME_LINE_GAP_MS = 5 * 60 * 1000;

export function showsTimeBefore(message: ChatMessage, previous: ChatMessage | undefined): boolean {
  return !previous || message.time - previous.time >= TIME_LINE_GAP_MS;
}

type Age = 'today' | 'yesterday' | 'thisYear' | 'older';

function ageOf(date: Date, now: Date): Age {
  if (isSameDay(date, now)) return 'today';
  if (isSameDay(date, subDays(now, 1))) return 'yesterday';
  return isSameYear(date, now) ? 'thisYear' : 'older';
}

const CHAT_TIME: Record<Age, (date: Date) => string> = {
  today: (date) => format(date, 'HH:mm'),
  yesterday: (date) => `昨天 ${format(date, 'HH:mm')}`,
  thisYear: (date) => format(date, 'MM/dd HH:mm'),
  older: (date) => format(date, 'yyyy/MM/dd HH:mm'),
};

const LIST_TIME: Record<Age, (date: Date) => string> = {
  today: (date) => format(date, 'HH:mm'),
  yesterday: () => '昨天',
  thisYear: (date) => format(date, 'MM/dd'),
  older: (date) => format(date, 'yyyy/MM/dd'),
};

/** The time line of the chat: "HH:mm" today, "昨天 HH:mm", "MM/dd HH:mm" this year, else the full date. */
export function chatTimeLabel(time: number, now: number): string {
  const date = new Date(time);
  return CHAT_TIME[ageOf(date, new Date(now))](date);
}

/** The conversation list's time: "HH:mm" today, "昨天", "MM/dd" this year, else "yyyy/MM/dd". */
export function conversationTimeLabel(time: number, now: number): string {
  const date = new Date(time);
  return LIST_TIME[ageOf(date, new Date(now))](date);
}
