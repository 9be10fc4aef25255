export { MonthCalendar, type DayCellState, type MonthCalendarProps } from './month_calendar';
