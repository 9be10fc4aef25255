import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList, type InvitationTileMap } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import type { LoadStatus } from '@/platform/state';
import './invitation_pages.css';

interface InvitationListSource {
  readonly tiles: InvitationTileMap[];
  readonly load: LoadStatus;
  refresh(): Promise<void>;
  reload(): void;
}

/** A tile as first drawn (three lines in a card); each is measured once mounted. */
const TILE_ESTIMATE = 98;

const InvitationTiles = observer(function InvitationTiles({ source }: { source: InvitationListSource }) {
  if (source.load.failed) return ZuvoNull.buildLoadFailed(() => source.reload());
  const tiles = source.tiles;
  // The server's answer can make the list long: only the tiles in view are mounted.
  return (
    <div className="invitation-list__column">
      <WindowedList
        count={tiles.length}
        estimateSize={() => TILE_ESTIMATE}
        renderItem={(i) => ZuvoList.buildTileContainingTitleSubTitleTimestamps(tiles[i])}
      />
    </div>
  );
});

/** An invitation list: one tile an invitation under the app bar, pulled down to ask again. */
export function InvitationListPage({ title, source }: { title: string; source: InvitationListSource }) {
  return (
    <PageScaffold title={title}>
      <div className="invitation-list">
        {ZuvoList.buildScrollDownRefresh(<InvitationTiles source={source} />, () => source.refresh())}
      </div>
    </PageScaffold>
  );
}
