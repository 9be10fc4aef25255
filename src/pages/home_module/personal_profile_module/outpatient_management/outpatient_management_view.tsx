/*
 * Draws the schedule page from its controller: a heading with the focused day, the month calendar,
 * and the cards of the selected day. Taps and page changes go to the controller, which changes its
 * observables, and the observing components draw again from them. The calendar and the cards
 * decide separately what to show while a month is awaited or has failed, so a failed first month
 * can still be paged away from while the cards' place offers a retry.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CupertinoActivityIndicator } from '@/core/widget/shared/image/activity_indicator';
import { Card } from '@/core/widget/shared/list/card';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { MonthCalendar, type DayCellState } from '@/platform/calendar';
import { usePageShownAgain } from '@/platform/navigation';
import { screenView } from '@/platform/state';
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  headingText,
  OutPatientManagementController,
  timeSpanText,
} from './outpatient_management_controller';
import './outpatient_management_view.css';

type Controller = OutPatientManagementController;

/** `working` is null while the month's days could not be read: the cell claims nothing. */
function DayCell({ working, state, day }: { working: boolean | null; state: DayCellState; day: Date }) {
  // Null and false both leave out the working class; only the label tells them apart, empty for
  // null and "未排班" for false.
  const classes = ['outpatient-day'];
  if (working) classes.push('outpatient-day--working');
  if (state.selected) classes.push('outpatient-day--selected');
  return (
    <span className={classes.join(' ')}>
      <span className="outpatient-day__number">{day.getDate()}</span>
      <span className="outpatient-day__label">{working === null ? '' : working ? '出诊' : '未排班'}</span>
    </span>
  );
}

const CalendarArea = observer(function CalendarArea({ controller }: { controller: Controller }) {
  // Each read clears this flag, so the calendar is taken out of the tree while a month is awaited.
  // It comes back placed by the controller's `focusedDay`, which therefore has to be right before
  // the flag is set again.
  if (!controller.calendarLoaded.value) {
    return (
      <div className="outpatient-page__waiting">
        <CupertinoActivityIndicator radius={10} />
      </div>
    );
  }
  // Also reached when the first month failed. `months.failed` then passes null for every day,
  // because the empty list would otherwise label them all as not scheduled.
  return (
    <Card style={{ padding: 12 }}>
      <MonthCalendar
        focusedDay={controller.focusedDay.value}
        selectedDay={controller.selectedDay.value}
        firstDay={CALENDAR_FIRST_DAY}
        lastDay={CALENDAR_LAST_DAY}
        onDaySelected={(day) => controller.onDaySelected(day)}
        onPageChanged={(day) => controller.turnPage(day)}
        buildDay={(day, state) => (
          <DayCell
            day={day}
            state={state}
            working={controller.months.failed ? null : controller.hasServiceOn(day)}
          />
        )}
      />
    </Card>
  );
});

/**
 * The label serves as the React key, so the labels within one card must differ.
 */
function EntryCard({ rows }: { rows: [string, string][] }): ReactElement {
  return (
    <Card style={{ padding: 12 }}>
      {rows.map(([label, value]) => (
        <div className="outpatient-card__row" key={label}>
          {label}
          {value}
        </div>
      ))}
    </Card>
  );
}

const DayCards = observer(function DayCards({ controller }: { controller: Controller }) {
  // The hook has to stay above the early returns: React needs the same hooks to run on each
  // render, whichever branch follows.
  usePageShownAgain(() => controller.pageShownAgain());
  // Asked before `listLoaded`, which stays false after a failed first month; in the other order
  // the page would show nothing where the retry belongs.
  if (controller.months.failed)
    return ZuvoNull.buildLoadFailed(() => void controller.fetchOutpatientServiceDateInfo());
  if (!controller.listLoaded.value) return null;
  // Within an entry the cancellation notices come before the service dates. Their keys carry the
  // prefixes "c" and "s", so a notice and a date that share an id, say 7, become "c7" and "s7" and
  // do not clash as siblings.
  return (
    <section className="outpatient-page__cards" aria-label="当日门诊">
      {controller.selectedEntries.map((element) => [
        ...element.value.outpatientCancellationList.map((notice) => (
          <EntryCard
            key={`c${notice.id}`}
            rows={[
              ['停诊时间:', timeSpanText(notice.cancellationStartTime, notice.cancellationEndTime)],
              ['停诊原因:', notice.cancellationReason],
              ['停诊备注:', notice.cancellationNote],
            ]}
          />
        )),
        ...element.value.outpatientServiceDateList.map((date) => (
          <EntryCard
            key={`s${date.id}`}
            rows={[
              ['出诊地点:', date.outpatientInstitution],
              ['预约时间:', timeSpanText(date.appointmentTimeStampStart, date.appointmentTimeStampEnd)],
              ['出诊类型:', date.outpatientType],
            ]}
          />
        )),
      ])}
    </section>
  );
});

/** The month calendar of service dates and cancellations, with the selected day's cards under it. */
export const OutPatientManagementView = screenView(OutPatientManagementController, (controller) => (
  <PageScaffold
    title="门诊管理"
    action={
      <button
        type="button"
        className="outpatient-page__action"
        onClick={() => void controller.addCancellation()}
      >
        停诊公告
      </button>
    }
  >
    <div className="outpatient-page">
      <div className="outpatient-page__heading">
        <span>{headingText(controller.focusedDay.value)}</span>
        {ZuvoButton.buildFilledButton('+添加', () => void controller.addServiceDate(), 80, {
          height: 30,
          fontSize: 16,
        })}
      </div>
      <CalendarArea controller={controller} />
      <DayCards controller={controller} />
    </div>
  </PageScaffold>
));
