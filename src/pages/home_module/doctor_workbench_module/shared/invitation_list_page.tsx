/*
 * Shows any invitation list whose source offers tiles and a refresh. The page hands the source
 * down unread, and the inner observer component reads the tiles, so a new answer redraws the
 * column.
 */
import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList, type InvitationTileMap } from '@/core/widget/shared/zuvo_list';
import './invitation_pages.css';

interface InvitationListSource {
  readonly tiles: InvitationTileMap[];
  refresh(): Promise<void>;
}

/**
 * The tiles have to be read inside this observer: the page around it is none, and would not follow
 * a change.
 */
const InvitationTiles = observer(function InvitationTiles({ source }: { source: InvitationListSource }) {
  return (
    <div className="invitation-list__column">
      {source.tiles.map((tile, i) => (
        <div key={i}>{ZuvoList.buildTileContainingTitleSubTitleTimestamps(tile)}</div>
      ))}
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
