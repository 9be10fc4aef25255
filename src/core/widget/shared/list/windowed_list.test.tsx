// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ImageCache } from '../zuvo_image';
import { ZuvoList, type PanelGroupMap } from '../zuvo_list';
import type { DoctorGroupRowMap } from './panels';
import { PATIENT_TILE_HEIGHT } from './panels';
import { ScrollerContext, WindowedList } from './windowed_list';

// jsdom lays nothing out: the virtualiser reads the scroll view's client size and each mounted
// row's offsetHeight, so those are given as a phone would have them.
const VIEW_HEIGHT = 800;
/** A row whose tags take a second line. */
const TALL_ROW = 82;
/**
 * Read while the module loads, before `beforeAll` puts its getters in place, so what is kept here
 * is the environment's own descriptors.
 */
const sizes = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => VIEW_HEIGHT,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A method rather than an arrow, because the height depends on the element asked: `this` is
    // the element whose `offsetHeight` is read.
    get(this: HTMLElement) {
      // `WindowedList` sets `data-index` on its row elements, so an element without it is not a
      // row and has height 0.
      if (this.dataset.index === undefined) return 0;
      // Only the presence of `data-tall` counts, not its value, so a row of ordinary height must
      // leave the attribute out altogether.
      return this.querySelector('[data-tall]') ? TALL_ROW : PATIENT_TILE_HEIGHT;
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(sizes)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});
// `rowNames` and the other `screen` queries search the whole document, so a tree left mounted
// would add its rows to the next test's results.
afterEach(() => {
  cleanup();
  ImageCache.setLoader(null);
});

const ROWS = 5000;
const name = (i: number) => `患者${i}`;
/**
 * The anchors admit only an element whose whole text is a row name, which leaves out titles such
 * as 患者列表. Names come in document order, and no match gives an empty array instead of throwing, as
 * the closed-team test needs.
 */
const rowNames = () => screen.queryAllByText(/^患者\d+$/).map((el) => el.textContent);

/**
 * The position is set before the event because scroll handlers read `scrollTop` when it fires. The
 * list renders on React's own schedule (`useFlushSync: false`), so `act` is needed to have the new
 * rows in the document before the next assertion.
 */
function scrollTo(scroller: HTMLElement, top: number) {
  act(() => {
    // jsdom keeps no scroll position of its own.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(scroller);
  });
}

/** The doctor's team of 5,000 patients as the patient list hands it to the kit. */
function team(open: (i: number) => void, isExpanded = true): PanelGroupMap[] {
  return [
    {
      title: '社区团队',
      isExpanded,
      members: Array.from({ length: ROWS }, (_, i) => ({
        profile: '',
        name: name(i),
        package: ['基础包'],
        // Each handler reports its own index, so a test can tell which row's patient was opened
        // and not merely that a tap arrived.
        function: () => open(i),
      })),
    },
  ];
}

describe('windowed patient panel', () => {
  it('mounts a window of an open team of 5,000, and a tap far down opens that row’s patient', () => {
    const open = vi.fn();
    const { container } = render(ZuvoList.buildExpansionPanelListPatientManagement({ groups: team(open) }));
    expect(screen.getByText('（签约5000人）')).toBeTruthy();
    const first = rowNames();
    expect(first[0]).toBe(name(0));
    // More rows than fill the view means the overscan is mounted too; the bound of 40 below shows
    // that the other thousands are not.
    expect(first.length).toBeGreaterThan(VIEW_HEIGHT / PATIENT_TILE_HEIGHT);
    expect(first.length).toBeLessThan(40);

    const scroller = container.firstElementChild as HTMLElement;
    // Boxes in jsdom all stand at zero, so the list counts as starting at the scroller's top and
    // row 4200 begins at exactly 4200 tile heights, whatever is drawn above the rows.
    scrollTo(scroller, 4200 * PATIENT_TILE_HEIGHT);
    const far = rowNames();
    expect(far).toContain(name(4200));
    expect(far).not.toContain(name(0));
    expect(far.length).toBeLessThan(40);

    // Row 4205 is five rows below the one at the top. The handler must get 4205, the row's index
    // in the whole team, not its place among the mounted rows.
    fireEvent.click(screen.getByText(name(4205)));
    expect(open).toHaveBeenCalledExactlyOnceWith(4205);
  });

  it('mounts no rows of a closed team, and the window once it is opened', () => {
    // Faked before the render, so that timers started by the panel run only when the test says so
    // and the state during the closing animation can be looked at.
    vi.useFakeTimers();
    try {
      render(ZuvoList.buildExpansionPanelListPatientManagement({ groups: team(() => {}, false) }));
      expect(rowNames()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: /社区团队/ }));
      expect(rowNames()[0]).toBe(name(0));
      fireEvent.click(screen.getByRole('button', { name: /社区团队/ }));
      // The rows stay through the closing animation, then go.
      expect(rowNames().length).toBeGreaterThan(0);
      // `void` drops the return value of `runAllTimers`, so `act` is given a plain synchronous
      // callback and flushes the updates the timers caused.
      act(() => void vi.runAllTimers());
      expect(rowNames()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('windowed doctor teams', () => {
  it('mounts a window of 5,000 teams with their counts or price, and a tap far down opens that team', () => {
    const open = vi.fn();
    // Even rows carry counts and odd rows a price, so both forms appear in one window: row 0 shows
    // （签约0人）, a zero that must still be drawn, and row 1 shows 1元.
    const rows: DoctorGroupRowMap[] = Array.from({ length: ROWS }, (_, i) =>
      i % 2 === 0
        ? { profile: '', name: name(i), patientCount: i, memberCount: 3, function: () => open(i) }
        : { profile: '', name: name(i), packagePrice: `${i}元`, function: () => open(i) },
    );
    const { container } = render(
      ZuvoList.buildExpansionPanelListDoctorGroup({
        groupType: [{ title: '我的团队', isExpanded: true, groups: rows }],
      }),
    );
    expect(rowNames()[0]).toBe(name(0));
    expect(rowNames().length).toBeLessThan(40);
    expect(screen.getByText('（签约0人）')).toBeTruthy();
    expect(screen.getByText('1元')).toBeTruthy();
    expect(screen.getAllByText('成员：3人').length).toBeGreaterThan(0);

    // Row 3001 goes to the top, which leaves 3003 two rows below it. Being odd, 3003 is a priced
    // row, hence the 3003元 looked for next.
    scrollTo(container.firstElementChild as HTMLElement, 3001 * PATIENT_TILE_HEIGHT);
    expect(rowNames()).not.toContain(name(0));
    expect(screen.getByText('3003元')).toBeTruthy();
    fireEvent.click(screen.getByText(name(3003)));
    expect(open).toHaveBeenCalledExactlyOnceWith(3003);
  });
});

describe('WindowedList', () => {
  it('keeps its rows in order, with the list as tall as all of them', () => {
    // The provider needs the element on the first render, so it is made by hand and also passed as
    // the render container; `container` and `scroller` are therefore the same node.
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const { container } = render(
      <ScrollerContext.Provider value={scroller}>
        <WindowedList
          as="ul"
          itemAs="li"
          aria-label="行"
          count={ROWS}
          estimateSize={() => PATIENT_TILE_HEIGHT}
          renderItem={(i) => <span>{name(i)}</span>}
        />
      </ScrollerContext.Provider>,
      { container: scroller },
    );
    const list = screen.getByRole('list', { name: '行' });
    // Estimated and measured heights are equal here, so the total is exact however few rows have
    // been measured.
    expect(list.style.height).toBe(`${ROWS * PATIENT_TILE_HEIGHT}px`);
    scrollTo(container, 2500 * PATIENT_TILE_HEIGHT);
    const names = rowNames().map((text) => Number(text?.slice(2)));
    expect(names).toContain(2500);
    expect(names).toEqual([...names].sort((a, b) => a - b));
    // Together with the sorted check this rules out gaps and repeats: rows 2492 to 2510, for
    // example, must be 2510 - 2492 + 1 = 19 names.
    expect(names.at(-1)! - names[0] + 1).toBe(names.length);
    scroller.remove();
  });

  it('below other content in its scroll view, draws the rows in view and places them from its own top', () => {
    // A tall header above the list: far more rows than the overscan, so rows windowed against the
    // scroller's top instead of the list's would be the wrong ones.
    const HEADER = 3000;
    const scroller = document.createElement('div');
    // jsdom draws nothing: the list's box stands HEADER below the scroller's content top.
    const rectOf = Element.prototype.getBoundingClientRect;
    // The list's top moves up as the view scrolls, as a real box would. `offsetWithin` adds
    // `scrollTop` back, so it finds 3000 at any position: scrolled by 500, the box is at 2500 and
    // 2500 + 500 = 3000. The patch must precede the render, since the list measures its offset in
    // a layout effect on mount.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const top = this.getAttribute('aria-label') === '下方的行' ? HEADER - scroller.scrollTop : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 390, height: 0 });
    };
    document.body.append(scroller);
    try {
      render(
        <ScrollerContext.Provider value={scroller}>
          <div style={{ height: HEADER }}>页头</div>
          <WindowedList
            as="ul"
            itemAs="li"
            aria-label="下方的行"
            count={ROWS}
            estimateSize={() => PATIENT_TILE_HEIGHT}
            renderItem={(i) => <span>{name(i)}</span>}
          />
        </ScrollerContext.Provider>,
        { container: scroller },
      );
      scrollTo(scroller, HEADER + 1000 * PATIENT_TILE_HEIGHT);
      const names = rowNames().map((text) => Number(text?.slice(2)));
      expect(names[0]).toBeLessThanOrEqual(1000);
      // The view needs this many rows from 1000 on to be filled. Leaving the header out of the
      // reckoning would shift the window by 3000 pixels' worth of rows, beyond what the overscan
      // of 8 covers.
      expect(names.at(-1)).toBeGreaterThanOrEqual(1000 + Math.ceil(VIEW_HEIGHT / PATIENT_TILE_HEIGHT));
      const row = screen.getByText(name(1000)).closest('li')!;
      // The virtualiser's `start` includes the 3000 of scroll margin, and the list subtracts it
      // again because rows are positioned inside the list's own box.
      expect(row.style.transform).toBe(`translateY(${1000 * PATIENT_TILE_HEIGHT}px)`);
    } finally {
      scroller.remove();
      Element.prototype.getBoundingClientRect = rectOf;
    }
  });

  it('gives rows not yet mounted the height measured of one of their kind', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    // Odd rows are the tall ones, which makes 500 of each kind among 1000.
    const tall = (i: number) => i % 2 === 1;
    render(
      <ScrollerContext.Provider value={scroller}>
        <WindowedList
          as="ul"
          itemAs="li"
          aria-label="行"
          count={1000}
          estimateSize={() => PATIENT_TILE_HEIGHT}
          sizeKind={(i) => (tall(i) ? 'two lines' : 'one line')}
          renderItem={(i) => <span data-tall={tall(i) || undefined}>{name(i)}</span>}
        />
      </ScrollerContext.Provider>,
      { container: scroller },
    );
    // Only the first screen is mounted, yet the list is as tall as its 500 rows of each kind.
    expect(rowNames().length).toBeLessThan(40);
    const list = screen.getByRole('list', { name: '行' });
    // Estimates alone would give 1000 tile heights. An unmounted odd row such as 999 takes the 82
    // learned from the first mounted row of its kind.
    expect(list.style.height).toBe(`${500 * PATIENT_TILE_HEIGHT + 500 * TALL_ROW}px`);
    scroller.remove();
  });
});

describe('a caret left by a tap', () => {
  /** A list of a screen whose title holds the caret or selection `select` sets, scrolled once. */
  function scrollWith(select: (title: Text, field: HTMLInputElement) => void): Selection {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <ScrollerContext.Provider value={scroller}>
        <h1>患者列表</h1>
        <input aria-label="搜索" />
        <WindowedList count={ROWS} estimateSize={() => PATIENT_TILE_HEIGHT} renderItem={(i) => name(i)} />
      </ScrollerContext.Provider>,
      { container: scroller },
    );
    // The selection needs the rendered text node, so it is made after the render, and before the
    // scroll whose event runs `releaseStrayCaret`.
    select(screen.getByText('患者列表').firstChild as Text, screen.getByRole('textbox', { name: '搜索' }));
    scrollTo(scroller, 1000 * PATIENT_TILE_HEIGHT);
    // Removing the nodes does not empty the selection: a range inside them moves to the parent.
    // The range count read afterwards still tells whether the scroll let the caret go.
    scroller.remove();
    return document.getSelection()!;
  }

  it.each([
    ['a caret in text is let go', (title: Text) => document.getSelection()!.collapse(title, 1), 0],
    [
      'text the doctor selected keeps its selection',
      (title: Text) => document.getSelection()!.setBaseAndExtent(title, 0, title, 2),
      1,
    ],
    [
      'a field being typed in keeps its caret',
      (title: Text, field: HTMLInputElement) => {
        // The selection is the same caret as in the first case; only the focused input differs,
        // and that alone must keep it.
        field.focus();
        document.getSelection()!.collapse(title, 1);
      },
      1,
    ],
  ])('%s once the list scrolls', (_, select, ranges) => {
    expect(scrollWith(select).rangeCount).toBe(ranges);
  });
});

describe('closing a panel', () => {
  // The two heights lie on either side of the 800 view height. `undefined` means the
  // `data-at-once` attribute is absent, not that it is "false".
  it.each([
    ['taller than the view closes at once', 36_000, 'true'],
    ['within the view closes over the animation', 300, undefined],
  ])('a body %s, and opens again animated', (_, bodyHeight, atOnce) => {
    const rectOf = Element.prototype.getBoundingClientRect;
    // Only the panel body gets a height; every other element measures 0.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const height = this.classList.contains('zuvo-expansion-panel__body') ? bodyHeight : 0;
      return DOMRect.fromRect({ x: 0, y: 0, width: 390, height });
    };
    try {
      const rows: DoctorGroupRowMap[] = [{ profile: '', name: name(0), memberCount: 3, patientCount: 1 }];
      const { container } = render(
        ZuvoList.buildExpansionPanelListDoctorGroup({
          groupType: [{ title: '我管理的团队', isExpanded: true, groups: rows }],
        }),
      );
      const header = screen.getByRole('button', { name: /我管理的团队/ });
      // Looked up anew at each call, so the assertions read the body as it stands after the latest
      // click.
      const body = () => container.querySelector<HTMLElement>('.zuvo-expansion-panel__body')!;
      fireEvent.click(header);
      expect(body().dataset.open).toBe('false');
      expect(body().dataset.atOnce).toBe(atOnce);
      fireEvent.click(header);
      expect(body().dataset.open).toBe('true');
      // The mark belongs to that one closing. Left in place, it would make the tall body's next
      // opening skip its animation too.
      expect(body().dataset.atOnce).toBeUndefined();
    } finally {
      // In `finally`, so a failed assertion does not leave the patched boxes on the prototype for
      // later tests.
      Element.prototype.getBoundingClientRect = rectOf;
    }
  });
});
