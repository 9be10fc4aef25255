/*
 * Checks that insertAtCaret replaces the selection or falls back to the end, with carets counted
 * in UTF-16 units: 😊 takes two, so 2 becomes 4.
 */
import { expect, it } from 'vitest';
import { insertAtCaret } from './emoji';

it.each([
  ['at the caret mid-text', '下周见', 2, 2, { text: '下周😊见', caret: 4 }],
  ['over a selection', '下周见', 0, 2, { text: '😊见', caret: 2 }],
  ['at the end when no caret is known', '好的', null, null, { text: '好的😊', caret: 4 }],
  ['at the end when the caret is past it', '好', 9, 9, { text: '好😊', caret: 3 }],
])('inserts an emoji %s', (_, draft, start, end, expected) => {
  expect(insertAtCaret(draft, '😊', start, end)).toEqual(expected);
});
