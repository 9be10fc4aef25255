// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/platform/overlay';
import { ZuvoForm } from '../zuvo_form';
import type { OptionMap, QuestionRecord, ResultRecord } from './question_records';

// Unmounts each test's tree, so that screen-wide queries do not find the elements of an earlier
// test, and gives back the real clock, because a Date left frozen by one test would set the
// starting time of later date questions.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
// Loading is one imported object shared by the whole module, so its state would otherwise carry
// over from test to test and blur the check of Loading.isShowing after two submissions.
beforeEach(() => Loading.reset());

/**
 * Here the trigger list is the third argument and red the fourth, so a call that gives only a
 * description and a value makes an option that reveals nothing.
 */
const option = (description: string, value: string, trigger: number[] = [], red = false): OptionMap => ({
  description,
  value,
  red,
  trigger,
});

/**
 * The defaults make a choice question that is visible from the start (triggered -1), takes no
 * pictures and has two options that reveal nothing. The given fields are spread last, so they win
 * over the defaults; a question of another type keeps the two options unless they are overridden.
 */
function aQuestion(order: number, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    order,
    title: `问题${order}`,
    type: 'singleChoice',
    triggered: -1,
    photo: -1,
    options: [option('是', 'a'), option('否', 'b')],
    ...fields,
  };
}

/**
 * One array shared by every question that uses it, so the same descriptions appear in several
 * blocks at once and lookups must be narrowed with block(). Changing it in place in one test would
 * reach the others.
 */
const PAIN = [option('刺痛', 'a'), option('胀痛', 'b'), option('绞痛', 'c'), option('钝痛', 'd')];

/** Question 1 reveals 2 to 11 with "是"; 2 to 11 are of every kind. */
function painQuestionnaire(): QuestionRecord[] {
  // Anything but -1 keeps a question hidden until an option names its order.
  const revealed = { triggered: 1 };
  // The values of question 1 run against the usual order: "是" holds "b" and "否" holds "a", so
  // choosing "是" has to give the result "b".
  return [
    aQuestion(1, { options: [option('是', 'b', [2, 3, 4, 5, 6, 7, 8, 9, 10, 11], true), option('否', 'a')] }),
    aQuestion(2, { type: 'multipleChoice', options: PAIN, ...revealed }),
    aQuestion(3, { type: 'multipleChoice', options: PAIN, photo: 1, ...revealed }),
    aQuestion(4, { options: PAIN, photo: 1, ...revealed }),
    aQuestion(5, { type: 'datetime', ...revealed }),
    aQuestion(6, { type: 'date', ...revealed }),
    aQuestion(7, { type: 'time', ...revealed }),
    aQuestion(8, { type: 'dropdownChoice', options: PAIN, ...revealed }),
    aQuestion(9, { type: 'dropdownChoice', options: PAIN, photo: 1, ...revealed }),
    aQuestion(10, { type: 'image', ...revealed }),
    aQuestion(11, { type: 'input', ...revealed }),
  ];
}

/**
 * Renders through the public entry point and returns the submit spy. The upload stub answers with
 * an empty address, but no test here picks a picture, so every urlList is expected to be empty.
 */
function showForm(questions: QuestionRecord[]) {
  const onSubmit = vi.fn<(results: ResultRecord[]) => void>();
  render(ZuvoForm.buildQuestionnaire(onSubmit, questions, async () => ''));
  return onSubmit;
}

/**
 * The query form returns an empty list instead of throwing, which the check for "no question
 * shown" needs. Headings come in document order, so comparing the list checks the order of the
 * questions as well as their presence.
 */
const shownTitles = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * A string name has to match in full, so "问题1" does not also find "问题10" or "问题11".
 */
const block = (title: string) => screen.getByRole('region', { name: title });
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const errors = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Undefined when the handler was never called, so a blocked submission fails the comparison
 * instead of throwing here.
 */
const lastResults = (onSubmit: ReturnType<typeof showForm>) => onSubmit.mock.lastCall?.[0];

describe('revealing and hiding questions', () => {
  it('shows the revealed questions right after their trigger, and hides them with their answers', async () => {
    showForm(painQuestionnaire());
    expect(shownTitles()).toEqual(['问题1']);
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();

    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    // The indexes 0 to 10 give the titles 问题1 to 问题11, so all ten revealed questions must stand
    // after their trigger in ascending order.
    expect(shownTitles()).toEqual(Array.from({ length: 11 }, (_, i) => `问题${i + 1}`));

    // Gives question 11 an answer that can be lost; without it the empty field at the end would
    // prove nothing.
    await userEvent.type(within(block('问题11')).getByRole('textbox'), '夜间加重');
    await userEvent.click(screen.getByRole('radio', { name: '否' }));
    expect(shownTitles()).toEqual(['问题1']);

    // Revealing the question again tells a dropped answer from one that was merely out of sight.
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    expect(within(block('问题11')).getByRole('textbox')).toHaveProperty('value', '');
  });

  it('hides dependants at any depth, but reveals only the direct ones', async () => {
    // A chain: question 1 reveals 2, and 2 reveals 3. The options of question 2 are worded
    // differently so that each radio name stays unique on the screen.
    showForm([
      aQuestion(1, { options: [option('是', 'a', [2]), option('否', 'b')] }),
      aQuestion(2, { triggered: 1, options: [option('有', 'a', [3]), option('无', 'b')] }),
      aQuestion(3, { triggered: 2, type: 'input' }),
    ]);
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    // Question 3 is named only by an option of question 2, so it must wait until that option is
    // chosen.
    expect(shownTitles()).toEqual(['问题1', '问题2']);
    await userEvent.click(screen.getByRole('radio', { name: '有' }));
    expect(shownTitles()).toEqual(['问题1', '问题2', '问题3']);
    // Only question 2 is in the trigger list of question 1, yet question 3 has to go too, since
    // the question that revealed it is gone.
    await userEvent.click(screen.getByRole('radio', { name: '否' }));
    expect(shownTitles()).toEqual(['问题1']);
  });

  it('survives trigger lists that name missing questions or form a cycle', async () => {
    // Order 9 belongs to no question, and "有" in question 2 names both question 1, which revealed
    // it, and question 2 itself. Following these lists must come to an end, without hiding or
    // repeating either question.
    showForm([
      aQuestion(1, { options: [option('是', 'a', [2, 9]), option('否', 'b')] }),
      aQuestion(2, { triggered: 1, options: [option('有', 'a', [1, 2]), option('无', 'b')] }),
    ]);
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    await userEvent.click(screen.getByRole('radio', { name: '有' }));
    expect(shownTitles()).toEqual(['问题1', '问题2']);
  });
});

describe('checking the answers', () => {
  it('names every unanswered choice, and hides a message as soon as it is answered', async () => {
    const onSubmit = showForm([
      aQuestion(1),
      aQuestion(2, { type: 'multipleChoice', options: PAIN }),
      aQuestion(3, { type: 'dropdownChoice', options: PAIN }),
      aQuestion(4, { type: 'input' }),
    ]);
    await submit();
    // The blank input question 4 is missing from the list: an input may stay empty, while each of
    // the three choice types demands an answer.
    expect(errors()).toEqual(['问题1未选择', '问题2未选择', '问题3未选择']);
    expect(onSubmit).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('radio', { name: '否' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '胀痛' }));
    expect(errors()).toEqual(['问题3未选择']);
    // Unticking the only ticked box leaves the question unanswered, so its message returns without
    // another press of the submit button.
    await userEvent.click(screen.getByRole('checkbox', { name: '胀痛' }));
    expect(errors()).toEqual(['问题2未选择', '问题3未选择']);
  });

  it('refuses a question of an unknown type until something is typed, and records nothing for it', async () => {
    // The type "image" is in neither the choice nor the date set and is not "input", so the
    // question gets the placeholder field, found by its hint.
    const onSubmit = showForm([aQuestion(1, { type: 'image' })]);
    const field = screen.getByRole('textbox', { name: '该题型暂未封装' });
    await submit();
    expect(errors()).toEqual(['Please enter some text']);
    await userEvent.type(field, '照片');
    await submit();
    // The typed text only satisfies the check; the question still gets its result, but with no
    // answer text in it.
    expect(lastResults(onSubmit)).toEqual([{ order: 1, results: [], urlList: [] }]);
  });
});

describe('the results handed on', () => {
  it('gives one result per question, in question order, for every kind of answer', async () => {
    // Only Date is faked. The user events wait on real timers between their steps and would hang
    // if setTimeout were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-02-25T15:00:41.568+08:00'));
    const onSubmit = showForm(painQuestionnaire());
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    // Ticked as "d" and then "a", while the expected result is "a", "d": answers follow the order
    // of the options, not that of the taps.
    await userEvent.click(within(block('问题2')).getByRole('checkbox', { name: '钝痛' }));
    await userEvent.click(within(block('问题2')).getByRole('checkbox', { name: '刺痛' }));
    await userEvent.click(within(block('问题3')).getByRole('checkbox', { name: '绞痛' }));
    await userEvent.click(within(block('问题4')).getByRole('radio', { name: '胀痛' }));
    for (const title of ['问题8', '问题9']) {
      await userEvent.click(within(block(title)).getByRole('combobox'));
      // Searched on the whole screen, so the test does not depend on where the list is mounted.
      // The lookup throws on two matches, so the list of question 8 must be out of the way before
      // that of question 9 opens.
      await userEvent.click(screen.getByRole('option', { name: '绞痛' }));
    }
    // Without some text the unknown type would block the submission.
    await userEvent.type(within(block('问题10')).getByRole('textbox'), 'x');
    await userEvent.type(within(block('问题11')).getByRole('textbox'), '  夜间加重 ');
    await submit();

    // The three date questions are never touched, so each reports the moment it was built, in
    // milliseconds: 1708844441568. The frozen clock makes that exact, and the date and time types
    // keep the full stamp too.
    const built = String(new Date('2024-02-25T15:00:41.568+08:00').getTime());
    expect(errors()).toEqual([]);
    expect(lastResults(onSubmit)).toEqual([
      { order: 1, results: ['b'], urlList: [] },
      { order: 2, results: ['a', 'd'], urlList: [] },
      { order: 3, results: ['c'], urlList: [] },
      { order: 4, results: ['b'], urlList: [] },
      { order: 5, results: [built], urlList: [] },
      { order: 6, results: [built], urlList: [] },
      { order: 7, results: [built], urlList: [] },
      { order: 8, results: ['c'], urlList: [] },
      { order: 9, results: ['c'], urlList: [] },
      { order: 10, results: [], urlList: [] },
      { order: 11, results: ['夜间加重'], urlList: [] },
    ]);
  });

  it('gives empty results for hidden questions and one empty text for a blank input', async () => {
    const onSubmit = showForm([
      aQuestion(1, { options: [option('是', 'a', [2]), option('否', 'b')] }),
      aQuestion(2, { triggered: 1, type: 'input' }),
      aQuestion(3, { type: 'input' }),
    ]);
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    await userEvent.type(within(block('问题2')).getByRole('textbox'), '会丢失');
    await userEvent.click(screen.getByRole('radio', { name: '否' }));
    await submit();
    // Hidden and blank differ: question 2 lost its text when it was hidden and gives no entry,
    // while the shown but blank question 3 gives one empty text. The result view relies on this,
    // as it leaves out an empty list but shows an empty text.
    expect(lastResults(onSubmit)).toEqual([
      { order: 1, results: ['b'], urlList: [] },
      { order: 2, results: [], urlList: [] },
      { order: 3, results: [''], urlList: [] },
    ]);
  });

  it('hands over one empty result per question when none is shown at first', async () => {
    // Neither question starts at -1, so nothing can be tapped to reveal one. Unanswered choices
    // that are hidden must not block the submission.
    const onSubmit = showForm([aQuestion(1, { triggered: 2 }), aQuestion(2, { triggered: 1 })]);
    expect(shownTitles()).toEqual([]);
    await submit();
    expect(lastResults(onSubmit)).toEqual([
      { order: 1, results: [], urlList: [] },
      { order: 2, results: [], urlList: [] },
    ]);
  });

  it('sends the answers of each press, not those of the first', async () => {
    const onSubmit = showForm([aQuestion(1)]);
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    await submit();
    await userEvent.click(screen.getByRole('radio', { name: '否' }));
    await submit();
    // The spy keeps references to its arguments, so this also demands a separate result list for
    // each press; one list changed in place would read "b" twice.
    expect(onSubmit.mock.calls.map(([results]) => results[0].results)).toEqual([['a'], ['b']]);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('pictures', () => {
  // How to answer each kind of choice question; the keys also serve as the list of types for the
  // test below.
  const answer: Record<string, (scope: HTMLElement) => Promise<void>> = {
    singleChoice: (scope) => userEvent.click(within(scope).getByRole('radio', { name: '胀痛' })),
    dropdownChoice: async (scope) => {
      await userEvent.click(within(scope).getByRole('combobox'));
      await userEvent.click(screen.getByRole('option', { name: '胀痛' }));
    },
    multipleChoice: (scope) => userEvent.click(within(scope).getByRole('checkbox', { name: '胀痛' })),
  };
  it.each(Object.keys(answer))(
    'a "%s" question offers the upload grid once answered, with photo 1 only',
    async (type) => {
      // Question 2 keeps the default photo -1, so the two blocks differ only in that setting and
      // their order.
      showForm([aQuestion(1, { type, options: PAIN, photo: 1 }), aQuestion(2, { type, options: PAIN })]);
      // Before an answer even the question with photo 1 must not offer the upload.
      expect(screen.queryByRole('button', { name: '拍照上传' })).toBeNull();
      await answer[type](block('问题1'));
      await answer[type](block('问题2'));
      expect(within(block('问题1')).getByRole('button', { name: '拍照上传' })).toBeTruthy();
      expect(within(block('问题2')).queryByRole('button', { name: '拍照上传' })).toBeNull();
    },
  );
});

describe('hints', () => {
  // A missing and an empty placeholder must both fall back to the prefix followed by the title,
  // here "请输入心率".
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an input question with its placeholder %s asks "请输入" and the title', (_, placeholder) => {
    showForm([aQuestion(1, { type: 'input', title: '心率', placeholder })]);
    expect(screen.getByRole('textbox', { name: '请输入心率' })).toBeTruthy();
  });

  it('an input question shows its own placeholder', () => {
    showForm([aQuestion(1, { type: 'input', placeholder: '次/分' })]);
    expect(screen.getByPlaceholderText('次/分')).toBeTruthy();
  });
});

describe('date fields', () => {
  it.each([
    ['datetime', '2024/02/25 15:00'],
    ['date', '2024/02/25'],
    ['time', '15:00'],
  ])('a "%s" question starts at the current time, shown as %s', (type, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The expected hour 15 is that of the +08:00 offset, so the texts hold only where the field
    // formats in that zone.
    vi.setSystemTime(new Date('2024-02-25T15:00:41+08:00'));
    showForm([aQuestion(1, { type, title: '时间' })]);
    expect(screen.getByRole('button', { name: `时间 ${text}` })).toBeTruthy();
  });

  it('opens its wheels in a popup from the bottom', async () => {
    showForm([aQuestion(1, { type: 'time', title: '时间' })]);
    // The clock is real in this test, so the button is matched by its title alone and not by the
    // time after it.
    await userEvent.click(screen.getByRole('button', { name: /^时间 / }));
    // Lets updates still pending after the click finish before the page is searched.
    await act(async () => undefined);
    // Searched from the document, since a popup may be mounted outside the rendered container.
    expect(document.querySelector('.zuvo-datetime-popup .adm-picker-view')).not.toBeNull();
  });
});
