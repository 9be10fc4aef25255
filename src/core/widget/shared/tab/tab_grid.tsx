import type { ReactElement } from 'react';
import { Badge } from './badge';
import type { GridCellRecord } from './tab_records';
import { tabBarGridIcons } from './tab_pictures';
import { shownCount } from '@/core/utils/shown_count';

/** Four square cells a row, each an icon with its count badge over its title. */
export function TabGrid({ cells }: { cells: readonly GridCellRecord[] }): ReactElement {
  const icons = tabBarGridIcons();
  return (
    <div className="zuvo-tab-grid">
      {cells.map((cell, i) => (
        <button key={i} type="button" className="zuvo-tab-grid__cell" onClick={() => cell.function?.()}>
          {Badge.build(
            icons.get(cell.title)?.unselected ?? <span style={{ height: 60 }} />,
            shownCount(cell.badgeCount) !== 0,
            'TabBarGridView',
            {
              label: String(shownCount(cell.badgeCount)),
            },
          )}
          <span>{cell.title}</span>
        </button>
      ))}
    </div>
  );
}
