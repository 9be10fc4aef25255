/*
 * Exercises `QuestionnaireState` directly, with no form drawn. The first group stores two date
 * bounds and then checks each side against the other. The second builds a small questionnaire
 * whose triggers loop, and reads the dependency lists and the shown orders that the constructor
 * leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionRecord } from './question_records';
import { QuestionnaireState } from './questionnaire_state';

const dateQuestion = (order: number, bound: 'min' | 'max', message: string): QuestionRecord => ({
  order,
  title: bound === 'min' ? '开始时间' : '结束时间',
  type: 'datetime',
  triggered: -1,
  photo: -1,
  constraint: { type: bound, message },
  constraintType: bound,
});

const START = dateQuestion(1, 'min', '开始时间不能晚于结束时间');
const END = dateQuestion(2, 'max', '结束时间不能早于开始时间');
/**
 * The fixed offset makes each time the same instant in whatever zone the tests run.
 */
const at = (time: string) => new Date(`2024-03-01T${time}:00+08:00`);

describe('date bounds', () => {
  it.each([
    ['an end before the start', '10:00', '09:00', START.constraint!.message, END.constraint!.message],
    ['an end after the start', '09:00', '10:00', null, null],
    ['equal times', '09:00', '09:00', null, null],
  ])('%s', (_, start, end, startError, endError) => {
    const state = new QuestionnaireState([START, END]);
    state.storeDateBound(START, at(start));
    state.storeDateBound(END, at(end));
    // Bounds are kept as decimal strings of epoch milliseconds, because the empty string marks a
    // bound not yet set.
    expect(state.constraintValues).toEqual({
      min: String(at(start).getTime()),
      max: String(at(end).getTime()),
    });
    expect(state.checkDateBounds(START, at(start))).toBe(startError);
    expect(state.checkDateBounds(END, at(end))).toBe(endError);
  });

  it('checks nothing until both bounds have been set, nor a question without a bound to check', () => {
    const state = new QuestionnaireState([START, END]);
    state.storeDateBound(START, at('10:00'));
    expect(state.checkDateBounds(END, at('09:00'))).toBeNull();
    state.storeDateBound(END, at('09:00'));
    // 09:00 lies before the stored 10:00, so only the missing `constraintType` keeps this from
    // counting as broken.
    const unbound = { ...END, constraint: undefined, constraintType: undefined };
    expect(state.checkDateBounds(unbound, at('09:00'))).toBeNull();
  });
});

describe('what each choice question reveals', () => {
  it('lists every question revealed at any depth under the root, and survives a cycle', () => {
    const choice = (order: number, triggered: number, triggers: number[][]): QuestionRecord => ({
      order,
      title: `问题${order}`,
      type: 'singleChoice',
      triggered,
      photo: -1,
      options: triggers.map((trigger, i) => ({
        description: `选项${i}`,
        value: String(i),
        red: false,
        trigger,
      })),
    });
    // Question 2 reveals 4 and 4 reveals 2 again, which closes the loop; 3 is an input, so it ends
    // its branch.
    const state = new QuestionnaireState([
      choice(1, -1, [[2, 3], []]),
      choice(2, 1, [[4]]),
      { order: 3, title: '问题3', type: 'input', triggered: 1, photo: -1 },
      choice(4, 2, [[2]]),
    ]);
    // Orders are appended before the visited check, so the loop's return to 2 is listed once more,
    // though it is not followed again.
    expect(state.questionDependency.get(1)).toEqual([2, 3, 4, 2]);
    expect(state.questionDependency.get(2)).toEqual([4, 2]);
    expect(state.questionDependency.has(3)).toBe(false);
    expect(state.shownOrders).toEqual([1]);
  });
});
