/*
 * Exercises the schedule routes over HTTP: entries are added with a POST, then June 2025 is read
 * back and the days that hold them are compared. One server serves the whole run, so entries added
 * by one test remain for the next. A new test that adds service dates in June before the first one
 * would change the days it expects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shanghaiTime } from '../fixtures/clock';
import { callApi, startTestServer, type TestServer } from '../test_support';

// The schedule's writes: a weekly service date is repeated up to its end day, and a notice over
// several days shows on each of them.

let server: TestServer;
// Started once for all tests, not before each, so writes add up.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

/**
 * The query carries times as text. The end is the first moment of July, which the month excludes,
 * and the span of 30 days stays under the route's limit.
 */
const JUNE = {
  monthStartTimestamp: String(shanghaiTime(2025, 6, 1)),
  monthEndTimestamp: String(shanghaiTime(2025, 7, 1)),
};

/**
 * Reads the month anew at each call, so it reflects whatever has been written up to then.
 */
async function june() {
  const answer = await callApi(server.app, '/doctor/getOutpatientServiceDate', { query: JUNE });
  const list = answer.json().data.list as {
    key: number;
    value: { outpatientServiceDateList: { id: number }[]; outpatientCancellationList: { id: number }[] };
  }[];
  return list;
}

describe('schedule', () => {
  it('repeats a weekly date up to its end day and lists each copy on its day', async () => {
    // The weekly copies fall on 3, 10 and 17 June. The end day is given as the midnight that
    // begins the 17th, and the copy at 08:00 that day must still count; the 24th lies beyond it.
    const start = shanghaiTime(2025, 6, 3, 8, 0);
    const answer = await callApi(server.app, '/doctor/addOutpatientServiceDate', {
      method: 'POST',
      body: {
        outpatientInstitution: '澄沐儿童医院（总院）',
        appointmentTimeStampStart: start,
        appointmentTimeStampEnd: shanghaiTime(2025, 6, 3, 11, 30),
        outpatientType: '专家',
        type: 1,
        endCirculateTime: shanghaiTime(2025, 6, 17),
      },
    });
    expect(answer.json().code).toBe(1);
    const days = (await june()).filter((d) => d.value.outpatientServiceDateList.length > 0).map((d) => d.key);
    // The 5th is not one of the copies, so it comes from the data the server starts with.
    expect(days).toEqual([3, 5, 10, 17]);
  });

  it('lists a notice over several days on each of its days', async () => {
    await callApi(server.app, '/doctor/addOutpatientCancellation', {
      method: 'POST',
      body: {
        cancellationReason: '休息',
        cancellationStartTime: shanghaiTime(2025, 6, 20, 8, 0),
        cancellationEndTime: shanghaiTime(2025, 6, 22, 12, 0),
        cancellationNote: '休假',
      },
    });
    const days = (await june())
      .filter((d) => d.value.outpatientCancellationList.length > 0)
      .map((d) => d.key);
    // The notice begins at 08:00 on the 20th and ends at noon on the 22nd, so both partly covered
    // days count.
    expect(days).toEqual([20, 21, 22]);
  });

  // Each case overrides fields of an otherwise acceptable body, so the refusal can be traced to
  // that change.
  it.each([
    ['an end before the start', { appointmentTimeStampEnd: shanghaiTime(2025, 6, 3, 7, 0) }],
    ['an institution not offered', { outpatientInstitution: '别处' }],
    ['weekly with the end day before the date', { type: 1, endCirculateTime: shanghaiTime(2025, 6, 1) }],
  ])('refuses %s', async (_case, change) => {
    // `endCirculateTime` has to be an integer even for a single date of type 0, so the base body
    // carries one. The change is spread last in order to win over these values.
    const answer = await callApi(server.app, '/doctor/addOutpatientServiceDate', {
      method: 'POST',
      body: {
        outpatientInstitution: '澄沐儿童医院（总院）',
        appointmentTimeStampStart: shanghaiTime(2025, 6, 3, 8, 0),
        appointmentTimeStampEnd: shanghaiTime(2025, 6, 3, 9, 0),
        outpatientType: '普通',
        type: 0,
        endCirculateTime: -62167248000000,
        ...change,
      },
    });
    expect(answer.json().code).toBe(0);
  });
});
