import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

interface TabRowProps {
  kind: 'icons' | 'avatars' | 'texts';
  /** The accessible names of the tabs. */
  names: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  renderTab: (index: number, selected: boolean) => ReactNode;
}

/** A scrollable row of tabs packed at the start; the chosen tab is scrolled into view. */
export function TabRow({ kind, names, selected, onSelect, renderTab }: TabRowProps): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    const tab = element?.children[selected] as HTMLElement | undefined;
    if (!element || !tab || typeof element.scrollTo !== 'function') return;
    const left = tab.offsetLeft - (element.clientWidth - tab.offsetWidth) / 2;
    element.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={row} role="tablist" className={`zuvo-tab-row zuvo-tab-row--${kind}`}>
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          aria-label={kind === 'texts' ? undefined : name}
          className="zuvo-tab-row__tab"
          onClick={() => onSelect(i)}
        >
          {renderTab(i, i === selected)}
        </button>
      ))}
    </div>
  );
}
