import { useState, type ReactElement } from 'react';
import { cssColor } from '@/core/utils/color';
import { KitColors } from '../kit_colors';
import { ZuvoImage } from '../zuvo_image';
import { Badge } from './badge';
import { SwipePages } from './swipe_pages';
import type { AvatarTabRecord } from './tab_records';
import { TabRow } from './tab_row';

function AvatarTab({ record, selected }: { record: AvatarTabRecord; selected: boolean }): ReactElement {
  const view = record.tabViews[0];
  const avatar = (
    <span className="zuvo-avatar">
      {ZuvoImage.network(view?.profile ?? '', { fit: 'cover', width: 60, height: 60 })}
    </span>
  );
  return (
    <>
      {Badge.build(avatar, selected, 'TabBarWithIconLabel')}
      <span
        className="zuvo-avatar-title"
        style={{ color: selected ? cssColor(KitColors.primaryGreen) : '#000' }}
      >
        {view?.title ?? ''}
      </span>
    </>
  );
}

/** Round pictures with names over one page each; the tab on show has a green name and a check mark. */
export function AvatarTabBar({ tabs }: { tabs: readonly AvatarTabRecord[] }): ReactElement {
  const [index, setIndex] = useState(0);
  const shown = Math.min(index, tabs.length - 1);
  return (
    <div className="zuvo-tab-bar">
      <TabRow
        kind="avatars"
        names={tabs.map((record) => record.tabViews[0]?.title ?? '')}
        selected={shown}
        onSelect={setIndex}
        renderTab={(i, selected) => <AvatarTab record={tabs[i]} selected={selected} />}
      />
      <SwipePages
        index={shown}
        onIndexChange={setIndex}
        pages={tabs.map((record) => () => record.tabViews[0]?.tabView)}
      />
    </div>
  );
}
