// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZuvoForm } from '../zuvo_form';
import { buildCheckbox, chipWidth, LabeledCheckbox, LabeledRadio } from './choice_chips';
import { CheckboxOption, Option } from './options';
import type { OptionMap, QuestionRecord, ResultRecord } from './question_records';

// Unmounts each test's tree, because the same titles recur and a leftover block would make the
// single-match queries throw.
afterEach(cleanup);

/**
 * The colours are compared as text, in the rgb form in which the DOM gives back an inline style.
 */
const RED = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Here red is the third argument, and the trigger list stays empty because the selection of
 * answered questions does not read it.
 */
const option = (description: string, value: string, red = false): OptionMap => ({
  description,
  value,
  red,
  trigger: [],
});
/**
 * A function, so every question gets its own array and option objects; the result view narrows the
 * options held by a record.
 */
const PAIN = () => [
  option('刺痛', 'a', true),
  option('胀痛', 'b', true),
  option('绞痛', 'c'),
  option('钝痛', 'd'),
];

/**
 * The questions are marked as hidden at first (triggered 1) on purpose: in the result view a
 * question's answers and pictures decide whether it shows, not this field.
 */
function aQuestion(order: number, type: string, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return { order, title: `问题${order}`, type, triggered: 1, photo: -1, options: PAIN(), ...fields };
}
const aResult = (order: number, results: string[], urlList: string[] = []): ResultRecord => ({
  order,
  results,
  urlList,
});

/**
 * The selection runs during the first render and works on the very records passed in, so a test
 * can inspect their options right after this call.
 */
const showResult = (questions: QuestionRecord[], results: ResultRecord[]) =>
  render(ZuvoForm.buildQuestionnaireResult(questions, results));
const block = (title: string) => screen.getByRole('region', { name: title });
/**
 * Reads the second sibling after the input, which carries the description's colour. It depends on
 * the chip's markup: with fewer siblings the read of style throws.
 */
const textColor = (element: HTMLElement) => (element.nextSibling?.nextSibling as HTMLElement).style.color;

describe('which questions show', () => {
  it('leaves out questions without an answer or a picture, and those without a result', () => {
    const questions = Array.from({ length: 12 }, (_, i) => aQuestion(i + 1, 'input'));
    // Eleven results for twelve questions: number 10 has neither answer nor picture, and number 12
    // has no result at all. Both must drop out, which leaves ten titles.
    const results = Array.from({ length: 11 }, (_, i) =>
      aResult(i + 1, i + 1 === 10 ? [] : [`回答${i + 1}`]),
    );
    showResult(questions, results);
    const titles = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(titles).toEqual([
      '问题1',
      '问题2',
      '问题3',
      '问题4',
      '问题5',
      '问题6',
      '问题7',
      '问题8',
      '问题9',
      '问题11',
    ]);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('shows nothing for a questionnaire without results', () => {
    const { container } = showResult([aQuestion(1, 'singleChoice')], []);
    // Each question block is a section, so zero sections means that no question was drawn.
    expect(container.querySelectorAll('section')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('choice answers', () => {
  it('shows only the chosen options, narrows the records to them, and draws red ones in red', () => {
    const single = aQuestion(1, 'singleChoice');
    const dropdown = aQuestion(2, 'dropdownChoice');
    const multiple = aQuestion(3, 'multipleChoice');
    showResult([single, dropdown, multiple], [aResult(1, ['b']), aResult(2, ['d']), aResult(3, ['a', 'c'])]);

    // Checks the caller's own records, not the page: the narrowing is a side effect that the
    // caller can see.
    expect(single.options?.map((o) => o.description)).toEqual(['胀痛']);
    expect(dropdown.options?.map((o) => o.description)).toEqual(['钝痛']);
    expect(multiple.options?.map((o) => o.description)).toEqual(['刺痛', '绞痛']);

    const chosen = within(block('问题1')).getByRole('radio', { name: '胀痛' });
    expect(chosen).toHaveProperty('checked', true);
    expect(chosen).toHaveProperty('disabled', true);
    // "胀痛" is one of the two red options, while "钝痛" in the next check is not.
    expect(textColor(chosen)).toBe(RED);
    // A dropdown answer is drawn as a radio chip; only the multiple choice type gets checkboxes.
    expect(textColor(within(block('问题2')).getByRole('radio', { name: '钝痛' }))).toBe(BLACK);
    const boxes = within(block('问题3')).getAllByRole('checkbox');
    expect(boxes.map((box) => [box.parentElement?.textContent, (box as HTMLInputElement).checked])).toEqual([
      ['刺痛', true],
      ['绞痛', true],
    ]);
    expect(textColor(boxes[0])).toBe(RED);
    expect(textColor(boxes[1])).toBe(BLACK);
  });

  it('shows every option of a chosen value, matched by value and not by description', () => {
    // The first option is a trap: its description is "b" but its value is "a". The other two share
    // the value "b", so the answer "b" must bring up both of them and not the first.
    const question = aQuestion(1, 'singleChoice', {
      options: [option('b', 'a'), option('甲', 'b'), option('乙', 'b')],
    });
    showResult([question], [aResult(1, ['b'])]);
    expect(
      within(block('问题1'))
        .getAllByRole('radio')
        .map((r) => r.parentElement?.textContent),
    ).toEqual(['甲', '乙']);
  });

  it.each([
    ['with photo 1', 1, 2],
    ['with photo -1', -1, 0],
  ])('follows the chips with the pictures only for a question %s', (_, photo, pictures) => {
    // Both cases carry the same two addresses, so the photo field alone decides between two
    // pictures and none.
    showResult(
      [aQuestion(1, 'multipleChoice', { photo })],
      [aResult(1, ['c', 'd'], ['/p/1.png', '/p/2.png'])],
    );
    expect(within(block('问题1')).getAllByRole('checkbox')).toHaveLength(2);
    expect(within(block('问题1')).queryAllByRole('button', { name: /^查看图片/ })).toHaveLength(pictures);
  });
});

describe('text and time answers', () => {
  it.each([
    ['datetime', '2024/02/25 15:00'],
    ['date', '2024/02/25'],
    ['time', '15:00'],
  ])('a "%s" result shows as %s and opens no picker', (type, text) => {
    // The stamp is 07:00:41.568 UTC on 25 February 2024, which reads 15:00 at +08:00; the expected
    // texts need that zone.
    showResult([aQuestion(1, type)], [aResult(1, ['1708844441568'])]);
    const button = screen.getByRole('button', { name: `问题1 ${text}` });
    expect(button).toHaveProperty('disabled', true);
  });

  it('shows a date result that is not a time stamp as it is', () => {
    // The text is not purely decimal digits, so no time can be read from it and the raw answer
    // becomes the button's text.
    showResult([aQuestion(1, 'date')], [aResult(1, ['2024年2月'])]);
    expect(screen.getByRole('button', { name: '问题1 2024年2月' })).toBeTruthy();
  });

  it('shows a blank input answer as an empty disabled field, and a typed one in black', () => {
    // A list with one empty text counts as an answer, so the blank question still gets its block;
    // an empty list would have left it out.
    showResult([aQuestion(1, 'input'), aQuestion(2, 'input')], [aResult(1, ['']), aResult(2, ['夜间加重'])]);
    const blank = screen.getByRole('textbox', { name: '问题1' });
    expect(blank).toHaveProperty('value', '');
    expect(blank).toHaveProperty('disabled', true);
    expect(screen.getByRole('textbox', { name: '问题2' })).toHaveProperty('value', '夜间加重');
  });

  it('shows the placeholder field for a question of an unknown type', () => {
    // Some answer is needed for the question to appear at all, though the placeholder field does
    // not show its text.
    showResult([aQuestion(1, 'image')], [aResult(1, ['x'])]);
    expect(screen.getByRole('textbox', { name: '该题型暂未封装' })).toBeTruthy();
  });
});

describe('option chips', () => {
  // The two cases fit a fixed 50 plus 14 for each character: 4 characters give 106 and 10 give
  // 190.
  it.each([
    ['四个字的', 106],
    ['十个字的描述文字说明', 190],
  ])('a description "%s" makes a chip %i wide', (description, width) => {
    expect(chipWidth(description)).toBe(width);
  });

  it('ignores a tap on the chosen radio chip', async () => {
    // The same object serves as the group's value and as the option, which makes the chip the
    // chosen one.
    const chosen = new Option('是', 'a', false, []);
    const onChanged = vi.fn();
    render(<LabeledRadio groupValue={chosen} option={chosen} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('radio', { name: '是' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('calls the checkbox handler on every tap, whatever the box shows', async () => {
    const option = new CheckboxOption('刺痛', true, [], false);
    // The handler itself flips the selection, so two taps lead from false to true and back to
    // false. Unlike the chosen radio chip, a ticked box must still report a tap, or it could not
    // be unticked.
    const onChanged = vi.fn((o: CheckboxOption) => runInAction(() => (o.isSelected = !o.isSelected)));
    render(<LabeledCheckbox option={option} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('checkbox', { name: '刺痛' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '刺痛' }));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(option.isSelected).toBe(false);
  });

  it('a checkbox chip without a handler does not react', () => {
    // The result view builds its checkbox chips in this way, with the option alone, and counts on
    // them being disabled.
    render(buildCheckbox(new CheckboxOption('刺痛', true, [], true)));
    expect(screen.getByRole('checkbox', { name: '刺痛' })).toHaveProperty('disabled', true);
  });
});
