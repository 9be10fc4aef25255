import { isSameDay } from 'date-fns';
import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { isOutOfRange, monthWeeks, pagedFirstDay } from './month_grid';
import './month_calendar.css';

/** A horizontal move longer than this, and longer than the vertical one, turns the page. */
const SWIPE_MIN_PX = 40;
/** A press that moved this far is a swipe: the click that ends it selects no day. */
const TAP_SLOP_PX = 8;
const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface DayCellState {
  selected: boolean;
  today: boolean;
  disabled: boolean;
}

export interface MonthCalendarProps {
  /** The month shown is the month of this day. */
  focusedDay: Date;
  selectedDay: Date;
  firstDay: Date;
  lastDay: Date;
  /** A tap on an enabled day of the month shown. */
  onDaySelected: (day: Date) => void;
  /** A swipe to the next or previous month: its first day, or `firstDay` when that is later. */
  onPageChanged: (firstDay: Date) => void;
  buildDay: (day: Date, state: DayCellState) => ReactNode;
}

/**
 * A month calendar without header: weekday names, weeks beginning on Sunday, only the days of the
 * month shown, months paged by horizontal swipes and stopped at the range's months.
 */
export function MonthCalendar({
  focusedDay,
  selectedDay,
  firstDay,
  lastDay,
  onDaySelected,
  onPageChanged,
  buildDay,
}: MonthCalendarProps): ReactElement {
  const down = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const today = new Date();
  const onPointerDown = (event: PointerEvent) => {
    down.current = { x: event.clientX, y: event.clientY };
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    swiped.current = Math.hypot(dx, dy) >= TAP_SLOP_PX;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    const next = pagedFirstDay(focusedDay, dx < 0 ? 1 : -1, firstDay, lastDay);
    if (next) onPageChanged(next);
  };
  return (
    <div
      className="month-calendar"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
        swiped.current = true;
      }}
      onClickCapture={(event) => {
        if (event.detail === 0 || !swiped.current) return;
        event.stopPropagation();
        swiped.current = false;
      }}
    >
      {/* One grid for the weekday names and the days, so each day stands under its name. */}
      {WEEKDAY_NAMES.map((name) => (
        <span key={name} className="month-calendar__weekday" aria-hidden="true">
          {name}
        </span>
      ))}
      {monthWeeks(focusedDay).map((week, row) =>
        week.map((day, column) => {
          const key = row * 7 + column;
          if (!day) return <span key={key} className="month-calendar__empty" />;
          const state = {
            selected: isSameDay(day, selectedDay),
            today: isSameDay(day, today),
            disabled: isOutOfRange(day, firstDay, lastDay),
          };
          return (
            <button
              key={key}
              type="button"
              className="month-calendar__day"
              aria-label={`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`}
              aria-pressed={state.selected}
              disabled={state.disabled}
              onClick={() => onDaySelected(day)}
            >
              {buildDay(day, state)}
            </button>
          );
        }),
      )}
    </div>
  );
}
