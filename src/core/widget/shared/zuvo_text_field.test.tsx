// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { graphemeCount } from '@/core/utils/graphemes';
import { TextEditingController } from './text_editing_controller';
import { TEXT_FIELD_MAX_LENGTH, ZuvoTextField } from './zuvo_text_field';

afterEach(cleanup);

it.each([
  ['plain characters', '字', TEXT_FIELD_MAX_LENGTH + 20, TEXT_FIELD_MAX_LENGTH],
  ['emoji, each one character as the counter shows it', '😀', 150, 150],
  ['emoji past the limit', '😀', TEXT_FIELD_MAX_LENGTH + 5, TEXT_FIELD_MAX_LENGTH],
  ['thumbs with a skin tone, each one character', '👍🏽', 10, 10],
  [
    'families joined by U+200D, kept whole at the limit',
    '👨‍👩‍👧',
    TEXT_FIELD_MAX_LENGTH + 3,
    TEXT_FIELD_MAX_LENGTH,
  ],
])('counts %s against the limit', (_name, character, typed, kept) => {
  const controller = new TextEditingController();
  render(<ZuvoTextField controller={controller} hintText="请输入" minLines={3} />);
  fireEvent.change(screen.getByLabelText('请输入'), { target: { value: character.repeat(typed) } });
  expect(graphemeCount(controller.text)).toBe(kept);
  // Nothing is cut apart: the text is whole characters of what was typed.
  expect(controller.text).toBe(character.repeat(kept));
  expect(screen.getByText(`${kept}/${TEXT_FIELD_MAX_LENGTH}`)).toBeTruthy();
});
