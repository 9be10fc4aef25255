import { Popover } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useId, useState, type CSSProperties, type ReactElement } from 'react';
import { useBackInterceptor } from '@/platform/navigation';
import { WindowedList } from '../list/windowed_list';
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

/** An entry's height in the menu. */
const ITEM_HEIGHT = 44;

/** An outlined box that drops a menu of entries below itself; the system back closes the menu. */
export function DropdownMenu({ label, shown, entries, onSelect, style }: DropdownMenuProps): ReactElement {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  useBackInterceptor(open, () => setOpen(false));
  // The entries can be many (a server's answer): only those in the menu's view are mounted.
  const menu = (
    <div id={menuId} className="zuvo-dropdown-menu">
      <WindowedList
        as="ul"
        itemAs="li"
        className="zuvo-dropdown-menu__list"
        role="listbox"
        aria-label={label}
        itemRole="presentation"
        count={entries.length}
        estimateSize={() => ITEM_HEIGHT}
        renderItem={(index) => (
          <button
            type="button"
            role="option"
            aria-selected={entries[index].selected}
            className="zuvo-dropdown-menu__item"
            onClick={() => {
              setOpen(false);
              onSelect(index);
            }}
          >
            {entries[index].label}
          </button>
        )}
      />
    </div>
  );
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
