/*
 * Renders the content of one sub-tab of the new-product page: a banner, then a section of videos
 * and a section of lives. The content arrives ready made from the controller, so this component
 * fetches nothing and keeps no state. It turns the video and live records into maps for the kit's
 * list builders and wires each heading's button to the matching callback.
 */
import type { ReactElement } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoCardSwipe } from '@/core/widget/shared/zuvo_card_swipe';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import type { ProductSubTab } from './new_production_introduction_controller';
import './new_production_introduction_view.css';

const BANNER_ASPECT_RATIO = 2.12;

function Heading({ title, onMore }: { title: string; onMore: () => void }): ReactElement {
  return (
    <div className="new-product__heading">
      <span className="new-product__heading-title">{title}</span>
      {ZuvoButton.buildTextButtonSuperMini('更多', onMore)}
    </div>
  );
}

/** One sub-kind: its product banner, then its first videos and its first lives, each with "更多". */
export function NewProductSubTab({ content }: { content: ProductSubTab | null }): ReactElement {
  // Null content comes from a department without sub-kinds, whose tab holds one view with nothing
  // in it.
  if (!content) return <div className="new-product__sub-tab">{ZuvoNull.buildNullList()}</div>;
  return (
    <div className="new-product__sub-tab">
      {ZuvoCardSwipe.build(content.imageList, [], BANNER_ASPECT_RATIO)}
      <section aria-label="前沿资讯">
        <Heading title="前沿资讯" onMore={content.openMoreVideos} />
        <div className="new-product__list">
          {ZuvoList.buildListWhereEachTileWithOneIconOneTitle(content.videos.toJson())}
        </div>
      </section>
      <section aria-label="直播">
        <Heading title="直播" onMore={content.openMoreLives} />
        <div className="new-product__list">{ZuvoList.buildLivePreviewList(content.lives.toJson())}</div>
      </section>
    </div>
  );
}
