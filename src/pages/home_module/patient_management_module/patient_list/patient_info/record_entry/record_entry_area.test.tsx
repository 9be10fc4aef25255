// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordEntryArea } from './record_entry_area';
import { RecordEntryController } from './record_entry_controller';

// `screen` searches the whole document body, so a card left mounted by one case would turn up in
// the next and make `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * The base class is abstract; an empty subclass is enough to build one, and its observables all
 * start as empty arrays.
 */
class Entry extends RecordEntryController {}

function withWeightsOnly(): Entry {
  const entry = new Entry();
  // Only the weights are filled. The heights in `chartPoints` stay empty, and they alone decide
  // whether the growth branch draws.
  entry.weightPoints.value = [{ x: 12, y: 9, series: '体重(kg)' }];
  return entry;
}

// What the middle of a page draws before (or without) content: the route's kind picks the area.
describe('RecordEntryArea without content', () => {
  // Kind 2 returns null without reading `emptyPlaceholders`, and kind 7 falls to the default
  // branch, so both draw nothing even with placeholders on.
  it.each([
    ['a drug record with placeholders', 1, 0, true, 'card'],
    ['a drug record without placeholders', 1, 0, false, 'nothing'],
    ['readings with placeholders', 0, 0, true, 'card'],
    ['readings without placeholders', 0, 0, false, 'nothing'],
    ['a questionnaire', 2, 1, true, 'nothing'],
    ['another kind', 7, 0, true, 'nothing'],
  ])(
    'draws, for %s, the empty-data card or nothing',
    (_case, inputType, metricType, emptyPlaceholders, drawn) => {
      const { container } = render(
        <RecordEntryArea
          controller={new Entry()}
          inputType={inputType}
          metricType={metricType}
          rowsPerPage={5}
          emptyPlaceholders={emptyPlaceholders}
        />,
      );
      if (drawn === 'card') expect(screen.getByTestId('empty-data')).toBeTruthy();
      else expect(container.innerHTML).toBe('');
    },
  );

  it('draws no growth charts while there is no height, even with weights', () => {
    const { container } = render(
      <RecordEntryArea
        controller={withWeightsOnly()}
        inputType={0}
        metricType={4}
        rowsPerPage={5}
        emptyPlaceholders
      />,
    );
    expect(container.innerHTML).toBe('');
  });
});
