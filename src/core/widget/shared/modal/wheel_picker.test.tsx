// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WHEEL_HEIGHT, WHEEL_ROW_HEIGHT, WheelPicker } from './wheel_picker';

// jsdom lays nothing out: the wheel's height and its rows' are given as the phone draws them.
const sizes = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
/**
 * Stands in for scrolling: a tap's scrollTo is recorded but leaves scrollTop where it was.
 */
const scrolledTo = vi.fn();
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => WHEEL_HEIGHT,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Only elements carrying a data-index count as rows and get a height of 34; anything else
      // reports 0.
      return this.dataset.index === undefined ? 0 : WHEEL_ROW_HEIGHT;
    },
  });
  HTMLElement.prototype.scrollTo = scrolledTo as typeof HTMLElement.prototype.scrollTo;
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(sizes)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});
afterEach(() => {
  cleanup();
  // The spy is shared by all the tests, so its calls are dropped to keep one test's scrolls out of
  // the next one's assertions.
  scrolledTo.mockClear();
});

const stations = (n: number) => Array.from({ length: n }, (_, i) => `服务站${i + 1}`);

function open(options: readonly string[], value?: string) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(
    <WheelPicker
      visible
      title="出诊机构"
      options={options}
      value={value}
      onClose={onClose}
      onConfirm={onConfirm}
    />,
  );
  const column = document.querySelector<HTMLElement>('.zuvo-wheel__column')!;
  // A browser tells of the position the wheel opened at by a scroll event; jsdom does not.
  act(() => void fireEvent.scroll(column));
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return { column, onConfirm, onClose, confirm };
}

function scroll(column: HTMLElement, top: number) {
  act(() => {
    // The position must be set before the event fires, because the wheel's handler reads scrollTop
    // to work out the row.
    column.scrollTop = top;
    fireEvent.scroll(column);
  });
}

const chosen = () => screen.getByRole('option', { selected: true }).textContent;

describe('WheelPicker', () => {
  // A value that is not offered gives an index of -1, which the picker raises to 0. Row 3 opens at
  // 3 * 34 = 102 px.
  it.each([
    ['the current value', '服务站4', 3],
    ['the first row when the value is not offered', '别处', 0],
    ['the first row without a value', undefined, 0],
  ])('opens on %s', (_, value, row) => {
    const { column, onConfirm, onClose, confirm } = open(stations(10), value);
    expect(column.scrollTop).toBe(row * WHEEL_ROW_HEIGHT);
    expect(chosen()).toBe(`服务站${row + 1}`);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(`服务站${row + 1}`);
    expect(onClose).toHaveBeenCalled();
  });

  it('chooses the row that comes to the middle band, and a tapped row, which it turns to', () => {
    const { column, onConfirm, confirm } = open(stations(10));
    // 180 / 34 is about 5.3, which rounds to index 5, the sixth station.
    scroll(column, 5 * WHEEL_ROW_HEIGHT + 10);
    expect(chosen()).toBe('服务站6');
    // Past the end (an overscroll) the last row stays chosen.
    scroll(column, 40 * WHEEL_ROW_HEIGHT);
    expect(chosen()).toBe('服务站10');
    fireEvent.click(screen.getByText('服务站8'));
    expect(chosen()).toBe('服务站8');
    // The tap chooses index 7 before any scrolling, so the choice holds although the spy never
    // moves the column; the target is 7 * 34 = 238 px.
    expect(scrolledTo).toHaveBeenLastCalledWith({ top: 7 * WHEEL_ROW_HEIGHT, behavior: 'smooth' });
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('服务站8');
  });

  it('mounts only the rows in view of a long column, far down it too', () => {
    const { column, onConfirm, confirm } = open(stations(1000), '服务站700');
    const mounted = () => screen.getAllByRole('option').map((row) => row.textContent);
    // About seven rows fit in 250 px, so the bound of 40 leaves room for extra rows around the
    // view while still ruling out mounting all 1000.
    expect(mounted().length).toBeLessThan(40);
    expect(mounted()).toContain('服务站700');
    scroll(column, 950 * WHEEL_ROW_HEIGHT);
    expect(mounted()).toContain('服务站951');
    expect(mounted()).not.toContain('服务站700');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('服务站951');
  });

  it('confirms nothing chosen when nothing is offered, and cancels without choosing', () => {
    // With no options the scroll event makes rowAt return -1, since the upper limit is count - 1;
    // no option stands there, so confirming falls back to the empty string.
    const first = open([]);
    first.confirm();
    expect(first.onConfirm).toHaveBeenCalledWith('');
    // The first picker has to be gone before the second opens, as getByRole throws when two
    // buttons match.
    cleanup();
    const second = open(stations(3));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(second.onClose).toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });
});
