import { Popup } from 'antd-mobile';
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollerContext, useScrollerElement, WindowedList } from '../list/windowed_list';
import './wheel_picker.css';

/** A row of the wheel, as tall as the other pickers' rows. */
export const WHEEL_ROW_HEIGHT = 34;
/** The wheel's height; the row in its middle band is the chosen one. */
export const WHEEL_HEIGHT = 250;
/** Room above the first row and below the last, so that each can come to the middle band. */
const SPACER = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;

/** The row that stands in the middle band when the wheel is scrolled to `top`. */
export function rowAt(top: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(top / WHEEL_ROW_HEIGHT)));
}

export interface WheelPickerProps {
  visible: boolean;
  title: string;
  options: readonly string[];
  /** The option the wheel opens on; the first when it is not among the options. */
  value?: string;
  onClose: () => void;
  /** The option in the middle band ("" when there are none); the sheet closes itself. */
  onConfirm: (value: string) => void;
}

/**
 * One column of choices on a wheel in a bottom sheet, the same to look at and to turn as the other
 * pickers, for a column a server's answer can make long: only the rows in view are mounted, and the
 * wheel comes to rest on a row by the browser's scroll snapping.
 */
export function WheelPicker({ visible, title, options, value, onClose, onConfirm }: WheelPickerProps) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      destroyOnClose
      className="zuvo-wheel-popup"
      bodyClassName="zuvo-wheel-popup__body"
    >
      <Wheel
        title={title}
        options={options}
        initial={Math.max(0, value === undefined ? 0 : options.indexOf(value))}
        onCancel={onClose}
        onConfirm={(chosen) => {
          onClose();
          onConfirm(chosen);
        }}
      />
    </Popup>
  );
}

function Wheel({
  title,
  options,
  initial,
  onCancel,
  onConfirm,
}: {
  title: string;
  options: readonly string[];
  initial: number;
  onCancel: () => void;
  onConfirm: (value: string) => void;
}): ReactElement {
  const [scroller, scrollerRef] = useScrollerElement();
  const [chosen, setChosen] = useState(initial);
  const chosenRef = useRef(chosen);
  const choose = useCallback((index: number) => {
    chosenRef.current = index;
    setChosen(index);
  }, []);

  // The sheet is mounted afresh at each opening (destroyOnClose): it opens on the chosen row.
  useLayoutEffect(() => {
    if (scroller) scroller.scrollTop = initial * WHEEL_ROW_HEIGHT;
  }, [scroller, initial]);

  const follow = () => {
    if (!scroller) return;
    const index = rowAt(scroller.scrollTop, options.length);
    if (index !== chosenRef.current) choose(index);
  };
  const turnTo = (index: number) => {
    choose(index);
    scroller?.scrollTo({ top: index * WHEEL_ROW_HEIGHT, behavior: 'smooth' });
  };

  return (
    <div className="zuvo-wheel">
      <div className="zuvo-wheel__header">
        <button type="button" className="zuvo-wheel__button" onClick={onCancel}>
          取消
        </button>
        <div className="zuvo-wheel__title">{title}</div>
        <button
          type="button"
          className="zuvo-wheel__button"
          onClick={() => onConfirm(options[chosenRef.current] ?? '')}
        >
          确定
        </button>
      </div>
      <div className="zuvo-wheel__view" style={{ height: WHEEL_HEIGHT }}>
        <div ref={scrollerRef} className="zuvo-wheel__column" onScroll={follow}>
          <div style={{ height: SPACER }} />
          <ScrollerContext.Provider value={scroller}>
            <WindowedList
              count={options.length}
              estimateSize={() => WHEEL_ROW_HEIGHT}
              role="listbox"
              // Not the field's own name, which the field that opened the sheet carries.
              aria-label={`${title}选项`}
              renderItem={(index) => (
                <div
                  role="option"
                  className="zuvo-wheel__item"
                  data-selected={index === chosen}
                  aria-selected={index === chosen}
                  onClick={() => turnTo(index)}
                >
                  <span className="zuvo-wheel__label">{options[index]}</span>
                </div>
              )}
            />
          </ScrollerContext.Provider>
          <div style={{ height: SPACER }} />
        </div>
        <div className="zuvo-wheel__mask" aria-hidden>
          <div className="zuvo-wheel__mask-top" />
          <div className="zuvo-wheel__mask-middle" />
          <div className="zuvo-wheel__mask-bottom" />
        </div>
      </div>
    </div>
  );
}
