/*
 * Draws a button that opens a popover with a list of entries and reports the tapped one by its
 * position. The component remembers only whether the menu is open. The shown text and the selected
 * marks come from the caller, who must pass new props for a choice to appear.
 */
import { Popover } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useId, useState, type CSSProperties, type ReactElement } from 'react';
import { useBackInterceptor } from '@/platform/navigation';
import './form.css';

export interface DropdownMenuEntry {
  label: string;
  /**
   * Only sets the accessibility state of the entry; nothing here enforces that a single entry is
   * marked.
   */
  selected: boolean;
}

export interface DropdownMenuProps {
  /** The accessible name of the box and of its menu. */
  label?: string;
  /** What the closed box shows. */
  shown: string;
  entries: readonly DropdownMenuEntry[];
  /** The entry tapped, by its position. */
  onSelect: (index: number) => void;
  style?: CSSProperties;
}

/** An outlined box that drops a menu of entries below itself; the system back closes the menu. */
export function DropdownMenu({ label, shown, entries, onSelect, style }: DropdownMenuProps): ReactElement {
  const [open, setOpen] = useState(false);
  // A generated id keeps the link between button and menu distinct when several dropdowns are on
  // one page.
  const menuId = useId();
  useBackInterceptor(open, () => setOpen(false));
  const menu = (
    <ul id={menuId} className="zuvo-dropdown-menu" role="listbox" aria-label={label}>
      {entries.map((entry, index) => (
        <li key={index} role="presentation">
          <button
            type="button"
            role="option"
            aria-selected={entry.selected}
            className="zuvo-dropdown-menu__item"
            onClick={() => {
              // Closing does not depend on the choice: tapping the entry already selected also
              // closes the menu and is reported again.
              setOpen(false);
              onSelect(index);
            }}
          >
            {entry.label}
          </button>
        </li>
      ))}
    </ul>
  );
  // The menu leaves the DOM when hidden, so the button names it in aria-controls only while it is
  // open.
  return (
    <Popover
      className="zuvo-dropdown-popover"
      content={menu}
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-start"
      mode="light"
      destroyOnHide
    >
      <button
        type="button"
        className="zuvo-dropdown"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? menuId : undefined}
        style={style}
      >
        <span className="zuvo-dropdown__label">{shown}</span>
        <DownFill
          className={open ? 'zuvo-dropdown__arrow zuvo-dropdown__arrow--up' : 'zuvo-dropdown__arrow'}
        />
      </button>
    </Popover>
  );
}
