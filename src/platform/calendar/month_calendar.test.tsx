// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MonthCalendar } from './month_calendar';

// Without this the first test's calendar would stay in the document, and the second test's search
// by role would find two buttons for 20 May and throw.
afterEach(cleanup);

/**
 * Months in Date count from 0, so 4 is May. The callbacks are mocks and the props stay fixed, so
 * May remains on screen even after a page turn is reported.
 */
function aCalendar() {
  const onDaySelected = vi.fn();
  const onPageChanged = vi.fn();
  render(
    <MonthCalendar
      focusedDay={new Date(2025, 4, 15)}
      selectedDay={new Date(2025, 4, 15)}
      firstDay={new Date(2010, 9, 16)}
      lastDay={new Date(2190, 9, 16)}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
      buildDay={(day) => day.getDate()}
    />,
  );
  return { onDaySelected, onPageChanged, day: screen.getByRole('button', { name: '2025年5月20日' }) };
}

it('a swipe that ends on a day turns the page and selects nothing; a tap selects the day', () => {
  const { onDaySelected, onPageChanged, day } = aCalendar();
  // 100 px to the left passes the 40 px limit and turns to the next month. The click is fired by
  // hand, with detail 1 because the calendar lets clicks of detail 0 through unfiltered.
  fireEvent.pointerDown(day, { clientX: 300, clientY: 100 });
  fireEvent.pointerUp(day, { clientX: 200, clientY: 100 });
  fireEvent.click(day, { detail: 1 });
  expect(onPageChanged).toHaveBeenCalledWith(new Date(2025, 5, 1));
  expect(onDaySelected).not.toHaveBeenCalled();
  // 2 px stays under the 8 px limit for a tap, and the new press clears the earlier swipe.
  fireEvent.pointerDown(day, { clientX: 300, clientY: 100 });
  fireEvent.pointerUp(day, { clientX: 302, clientY: 100 });
  fireEvent.click(day, { detail: 1 });
  expect(onDaySelected).toHaveBeenCalledOnce();
});

it('the weekday names and the days are one grid: seven names, then the days from the first weekday', () => {
  aCalendar();
  const grid = document.querySelector('.month-calendar')!;
  const children = [...grid.children];
  expect(children.slice(0, 7).map((c) => c.textContent)).toEqual([
    '周日',
    '周一',
    '周二',
    '周三',
    '周四',
    '周五',
    '周六',
  ]);
  // 1 May 2025 is a Thursday: four empty cells before it.
  expect(children.slice(7, 11).every((c) => c.className === 'month-calendar__empty')).toBe(true);
  // Seven names and four empty cells take indexes 0 to 10.
  expect(children[11].textContent).toBe('1');
});
