/*
 * Validates what the doctor submits, appends it to the outpatient data and answers reads from the
 * same data. Service dates and cancellation notices added here come back through monthSchedule,
 * which groups them by day in a fixed China offset, whatever the host's time zone. Handlers that
 * depend on the doctor take the userId from the request, not from the body. Each writing handler
 * finishes its checks before it takes an id or stores anything.
 */
import { ProfileApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { serve } from '../serve';
import {
  CANCELLATION_REASONS,
  OUTPATIENT_TYPES,
  type Cancellation,
  type ServiceDate,
} from '../fixtures/outpatient';

// The profile tab's card, the outpatient schedule with its cancellation notices, the team packages
// and drug-shortage registration.

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;
/** Days are those of the doctor's clinics, in China. */
const LOCAL_OFFSET_MS = 8 * 60 * 60 * 1000;
/**
 * Leaves room for a 31-day month with a day to spare.
 */
const MAX_MONTH_SPAN_MS = 32 * DAY_MS;
const MAX_REPEAT_WEEKS = 53;
const MAX_TEXT_LENGTH = 200;
const MAX_PICTURES = 9;
const MANAGED = 0;
const JOINED = 1;

/**
 * Shifts to local time, cuts to the whole day and shifts back. 23:00 UTC on 1 January is 07:00 on
 * 2 January in China, so the result is 16:00 UTC on 1 January, which is local midnight.
 */
const localDayStart = (time: number) =>
  Math.floor((time + LOCAL_OFFSET_MS) / DAY_MS) * DAY_MS - LOCAL_OFFSET_MS;
/**
 * After the shift the UTC getter reads the local day; getDate would add the host's own offset.
 */
const localDayOfMonth = (time: number) => new Date(time + LOCAL_OFFSET_MS).getUTCDate();

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * Blank text is refused, but the length is measured with surrounding spaces included.
 */
const isText = (v: unknown, max = MAX_TEXT_LENGTH): v is string =>
  typeof v === 'string' && v.trim() !== '' && v.length <= max;

/**
 * Negative numbers are allowed. Digits beyond the safe integer range give null, since they would
 * lose precision.
 */
function queryInteger(value: unknown): number | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The month's days that have entries, keyed by day of the month, in the order of the days. */
export function monthSchedule(
  serviceDates: readonly ServiceDate[],
  cancellations: readonly Cancellation[],
  monthStart: number,
  monthEnd: number,
) {
  // The key is the day of the month alone, so 1 January and 1 February would share key 1. Callers
  // should pass a range within a single month.
  const days = new Map<
    number,
    { outpatientCancellationList: Cancellation[]; outpatientServiceDateList: ServiceDate[] }
  >();
  // Creates the day on first use, which is why days without entries do not appear in the answer.
  const dayOf = (time: number) => {
    const key = localDayOfMonth(time);
    if (!days.has(key)) days.set(key, { outpatientCancellationList: [], outpatientServiceDateList: [] });
    return days.get(key)!;
  };
  const byStart =
    <T>(start: (x: T) => number) =>
    (a: T, b: T) =>
      start(a) - start(b);
  // Sorts a copy, as the caller's list is read-only. Sorting before grouping keeps each day's
  // entries in order of start.
  for (const date of [...serviceDates].sort(byStart((d: ServiceDate) => d.appointmentTimeStampStart))) {
    const start = date.appointmentTimeStampStart;
    // The range is half-open: a date starting exactly at monthEnd belongs to the next month.
    if (start >= monthStart && start < monthEnd) dayOf(start).outpatientServiceDateList.push(date);
  }
  // A notice shows on every day it covers.
  for (const notice of [...cancellations].sort(byStart((c: Cancellation) => c.cancellationStartTime))) {
    // Steps from local midnight to local midnight, so a notice from 15:00 on the 2nd to 00:00 on
    // the 4th covers the 2nd, 3rd and 4th. Starting from the notice's own time instead would miss
    // the 4th.
    for (
      let day = localDayStart(notice.cancellationStartTime);
      day <= notice.cancellationEndTime;
      day += DAY_MS
    ) {
      // A day counts when part of it lies in the range. Math.max moves the time no further than
      // monthStart, which is still within the same local day.
      if (day + DAY_MS > monthStart && day < monthEnd)
        dayOf(Math.max(day, monthStart)).outpatientCancellationList.push(notice);
    }
  }
  // Service dates fill the map before notices do, so its own order is not that of the days.
  return [...days.entries()].sort(([a], [b]) => a - b).map(([key, value]) => ({ key, value }));
}

export const profileArea: ApiArea = (api, { world }) => {
  // Reads world.data at each call and does not hold on to the object.
  const outpatient = () => world.data.outpatient;
  // One counter serves service dates, cancellations and drug-shortage reports, so their ids do not
  // repeat across the three lists.
  const nextId = () => outpatient().nextId++;

  serve(api, ProfileApi.profile, (_, request) => {
    // Needs request.doctor to be set before the handler runs; the same holds for the other
    // handlers that read it.
    const doctor = request.doctor!;
    return ok({
      avatar: doctor.avatar,
      department: doctor.department,
      hospital: doctor.hospital,
      jobTitle: doctor.jobTitle,
      name: doctor.nickname,
      qrCodeUrl: outpatient().qrCodeUrl,
    });
  });

  serve(api, ProfileApi.outpatientMonth, (query, request) => {
    const start = queryInteger(query.monthStartTimestamp);
    const end = queryInteger(query.monthEndTimestamp);
    if (start === null || end === null || end <= start || end - start > MAX_MONTH_SPAN_MS) {
      return fail('查询月份有误');
    }
    const { userId } = request.doctor!;
    const { serviceDates, cancellations } = outpatient();
    return ok({
      list: monthSchedule(
        serviceDates.filter((d) => d.doctorId === userId),
        cancellations.filter((c) => c.doctorId === userId),
        start,
        end,
      ),
    });
  });

  serve(api, ProfileApi.institutions, () =>
    ok({ outpatientInstitutionList: [...outpatient().institutions] }),
  );

  serve(api, ProfileApi.addServiceDate, (body, request) => {
    const { outpatientInstitution, outpatientType, type } = body;
    const start = body.appointmentTimeStampStart;
    const end = body.appointmentTimeStampEnd;
    const repeatEnd = body.endCirculateTime;
    if (
      typeof outpatientInstitution !== 'string' ||
      !outpatient().institutions.includes(outpatientInstitution)
    )
      return fail('请选择出诊机构');
    if (
      typeof outpatientType !== 'string' ||
      !(OUTPATIENT_TYPES as readonly string[]).includes(outpatientType)
    )
      return fail('请选择出诊类型');
    // A clinic must begin and end on the same local day. Equal start and end times pass.
    if (!isInteger(start) || !isInteger(end) || end < start || localDayStart(start) !== localDayStart(end))
      return fail('出诊时间有误');
    // Type 1 repeats weekly. The repeat end must be an integer for type 0 too, though it has no
    // further effect there.
    if ((type !== 0 && type !== 1) || !isInteger(repeatEnd)) return fail('重复设置有误');
    const starts = [start];
    if (type === 1) {
      if (repeatEnd < localDayStart(start)) return fail('结束重复日期不能早于预约日期');
      // Bounds the loop below: at most 53 repeats follow the first date.
      if (repeatEnd > start + MAX_REPEAT_WEEKS * WEEK_MS) return fail('重复时间不能超过一年');
      // Compares by day, so a clinic later on the last day still counts: a start at 09:00 on 1
      // January with a repeat end at 00:00 on 15 January gives the 1st, 8th and 15th.
      for (let next = start + WEEK_MS; localDayStart(next) <= repeatEnd; next += WEEK_MS) starts.push(next);
    }
    const { userId } = request.doctor!;
    // Each repeat is stored as a date of its own, with its own id and the length of the first.
    for (const from of starts) {
      outpatient().serviceDates.push({
        id: nextId(),
        doctorId: userId,
        outpatientInstitution,
        outpatientType,
        appointmentTimeStampStart: from,
        appointmentTimeStampEnd: from + (end - start),
      });
    }
    return ok({});
  });

  serve(api, ProfileApi.addCancellation, (body, request) => {
    const { cancellationReason, cancellationNote, cancellationStartTime, cancellationEndTime } = body;
    if (
      typeof cancellationReason !== 'string' ||
      !(CANCELLATION_REASONS as readonly string[]).includes(cancellationReason)
    )
      return fail('请选择停诊原因');
    if (
      !isInteger(cancellationStartTime) ||
      !isInteger(cancellationEndTime) ||
      cancellationEndTime < cancellationStartTime
    )
      return fail('停诊时间有误');
    if (cancellationEndTime - cancellationStartTime > MAX_REPEAT_WEEKS * WEEK_MS)
      return fail('停诊时间不能超过一年');
    if (!isText(cancellationNote)) return fail('请输入停诊备注');
    outpatient().cancellations.push({
      id: nextId(),
      doctorId: request.doctor!.userId,
      cancellationReason,
      cancellationNote,
      cancellationStartTime,
      cancellationEndTime,
    });
    return ok({});
  });

  serve(api, ProfileApi.teamPackages, (_, request) => {
    const { userId } = request.doctor!;
    // Splits the doctor's teams by whether they are managed. Packages of teams the doctor does not
    // belong to appear in neither list.
    const ofType = (managed: boolean) => {
      const teamIds = new Set(
        world.data.teams
          .filter((t) => t.memberDoctorIds.includes(userId) && t.managedByDoctor === managed)
          .map((t) => t.teamId),
      );
      return outpatient()
        .teamPackages.filter((p) => teamIds.has(p.teamId))
        .map(({ imageUrl, teamPackageName, teamPackagePriceList }) => ({
          imageUrl,
          teamPackageName,
          teamPackagePriceList: [...teamPackagePriceList],
        }));
    };
    return ok({
      packageList: [
        { teamList: ofType(true), teamPackageType: MANAGED },
        { teamList: ofType(false), teamPackageType: JOINED },
      ],
    });
  });

  serve(api, ProfileApi.drugShortage, (body, request) => {
    const { medicineName, specification, manufacturer, otherInfo, urlList } = body;
    // Checking the four texts through an array does not narrow their types, hence the casts when
    // the report is stored.
    if (![medicineName, specification, manufacturer, otherInfo].every((text) => isText(text)))
      return fail('请填写完整的缺药信息');
    if (
      !Array.isArray(urlList) ||
      urlList.length === 0 ||
      urlList.length > MAX_PICTURES ||
      !urlList.every((url) => typeof url === 'string')
    )
      return fail('请上传药品图片');
    outpatient().drugShortageReports.push({
      id: nextId(),
      doctorId: request.doctor!.userId,
      medicineName: medicineName as string,
      specification: specification as string,
      manufacturer: manufacturer as string,
      otherInfo: otherInfo as string,
      urlList: urlList as string[],
      time: world.now(),
    });
    return ok({});
  });
};
