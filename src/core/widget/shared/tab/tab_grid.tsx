import type { ReactElement } from 'react';
import { Badge } from './badge';
import type { GridCellRecord } from './tab_records';
import { tabBarGridIcons } from './tab_pictures';

/** Four square cells a row, each an icon with its count badge over its title. */
export function TabGrid({ cells }: { cells: readonly GridCellRecord[] }): ReactElement {
  const icons = tabBarGridIcons();
  return (
    <div className="zuvo-tab-grid">
      {cells.map((cell, i) => (
        <button key={i} type="button" className="zuvo-tab-grid__cell" onClick={() => cell.function?.()}>
          {Badge.build(
            icons.get(cell.title)?.unselected ?? <span style={{ height: 60 }} />,
            cell.badgeCount !== 0,
            'TabBarGridView',
            {
              label: String(cell.badgeCount),
            },
          )}
          <span>{cell.title}</span>
        </button>
      ))}
    </div>
  );
}
