/*
 * Shows media tiles and triggers in one of two families, chosen by `widgetName`. The upload family
 * keeps an AssetPicksController for the life of the component: a tap opens its action sheet, the
 * chosen source goes to `take`, and MobX redraws the view when the controller's sheet state or
 * picks change. The preview family holds no state and draws the urls it is given. Both hand the
 * whole ordered list and the tapped index to the same swipe preview, so tile order and list order
 * must stay the same.
 */
import { ActionSheet } from 'antd-mobile';
import { CameraOutline, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useBackInterceptor } from '@/platform/navigation';
import { ZuvoButton } from '../zuvo_button';
import { heroTagOf, Hero, ZuvoImage } from '../zuvo_image';
import { AssetsViewMode, DEFAULT_PER_ROW, type AssetsViewProps } from './asset_modes';
import { AssetPicksController, type PickSource } from './asset_picks_controller';
import type { HeldPick } from './picks';
import './assets_view.css';

/**
 * Each key is passed unchanged to the controller's `take`, which is why it is typed as PickSource;
 * the cast in `onAction` relies on no other keys being listed here.
 */
const SHEET_ACTIONS: { key: PickSource; text: string }[] = [
  { key: 'camera', text: '拍摄' },
  { key: 'gallery', text: '照片' },
];

function Tile({ noMargin, children }: { noMargin: boolean; children: ReactNode }) {
  return <div className={`assets-tile${noMargin ? ' assets-tile--no-margin' : ''}`}>{children}</div>;
}

function gridStyle(perRow: number): CSSProperties {
  // React's CSSProperties type does not declare custom properties, hence the cast. A `perRow` of 4
  // sets `--assets-per-row: 4` on the grid element for the stylesheet to read.
  return { '--assets-per-row': perRow } as CSSProperties;
}

/**
 * The hero tag comes from the file itself, the same object the swipe preview receives. A video is
 * drawn by a muted element that preloads only its metadata, so a tile doesn't ask for the whole
 * clip.
 */
function PickThumbnail({ pick }: { pick: HeldPick }) {
  const { file, url } = pick;
  return (
    <Hero tag={heroTagOf(file)} className="assets-tile__hero">
      {pick.asset.kind === 'video' ? (
        <video className="assets-tile__media" src={url} muted playsInline preload="metadata" />
      ) : (
        <img className="assets-tile__media" src={url} alt="" draggable={false} />
      )}
    </Hero>
  );
}

const UploadAssetsView = observer(function UploadAssetsView(props: AssetsViewProps) {
  const { widgetName, toUploadAssets, uploadFunction, maxAssetsCount } = props;
  // The lazy initialiser builds one controller per mount. Props that change later don't reach it
  // this way, only through `update` below.
  const [controller] = useState(
    () => new AssetPicksController({ widgetName, toUploadAssets, uploadFunction, maxAssetsCount }),
  );
  // There is no dependency list on purpose: this runs after every render and before the browser
  // paints, so a new callback or limit from the parent is in the controller before the next tap.
  useLayoutEffect(() => controller.update({ widgetName, toUploadAssets, uploadFunction, maxAssetsCount }));
  useEffect(() => () => controller.dispose(), [controller]);
  useBackInterceptor(controller.sheetOpen, () => controller.closeSheet());

  const open = () => void controller.open();
  const sheet = (
    <ActionSheet
      visible={controller.sheetOpen}
      actions={SHEET_ACTIONS}
      cancelText="取消"
      destroyOnClose
      onAction={(action) => void controller.take(action.key as PickSource)}
      onClose={() => controller.closeSheet()}
    />
  );

  // This mode and the next draw only a trigger and the sheet; the picks themselves are shown by
  // the grid alone.
  if (widgetName === AssetsViewMode.single) {
    return (
      <>
        <button type="button" className="assets-view__invisible" aria-label="选择图片" onClick={open}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
        {sheet}
      </>
    );
  }
  if (widgetName === AssetsViewMode.upload) {
    return (
      <>
        {ZuvoButton.buildTextButtonSuperMini('上传', open)}
        {sheet}
      </>
    );
  }

  const perRow = props.gridViewCountPerRow ?? DEFAULT_PER_ROW;
  const noMargin = props.noMarginMode ?? false;
  // Built from `picks` in the same order, so index `i` of a tile is also the index of its file in
  // the preview.
  const files = controller.picks.map((pick) => pick.file);
  return (
    <>
      <div className="assets-grid" style={gridStyle(perRow)}>
        {controller.picks.map((pick, i) => (
          <Tile key={pick.asset.id} noMargin={noMargin}>
            <button
              type="button"
              className="assets-tile__tap"
              aria-label={`查看第${i + 1}个`}
              onClick={() => void ZuvoImage.openSwipePreview(files, i)}
            >
              <PickThumbnail pick={pick} />
            </button>
            <button
              type="button"
              className="assets-tile__delete"
              aria-label={`删除第${i + 1}个`}
              onClick={() => controller.remove(i)}
            >
              <CloseOutline fontSize={24} />
            </button>
          </Tile>
        ))}
        <Tile noMargin={noMargin}>
          <button type="button" className="assets-tile__tap" aria-label="拍照上传" onClick={open}>
            <span className="assets-tile__camera">
              <CameraOutline fontSize={36} />
            </span>
          </button>
        </Tile>
      </div>
      {sheet}
    </>
  );
});

function PreviewAssetsView({ urlList, gridViewCountPerRow, noMarginMode }: AssetsViewProps): ReactElement {
  const urls = urlList ?? [];
  const perRow = gridViewCountPerRow ?? DEFAULT_PER_ROW;
  const noMargin = noMarginMode ?? false;
  // With one per row an image takes the full width and its own height; with more, it is cropped to
  // fill its cell.
  const column = perRow === 1;
  // The index is part of the key because a url may occur twice: two equal entries give `0:a` and
  // `1:a` instead of clashing.
  const tiles = urls.map((url, i) => (
    <Tile key={`${i}:${url}`} noMargin={noMargin}>
      <button
        type="button"
        className="assets-tile__tap"
        aria-label={`查看图片${i + 1}`}
        onClick={() => void ZuvoImage.openSwipePreview(urls, i)}
      >
        <Hero tag={heroTagOf(url)} className="assets-tile__hero">
          {column
            ? ZuvoImage.network(url, { fit: 'fitWidth', width: '100%' })
            : ZuvoImage.network(url, { fit: 'cover', width: '100%', height: '100%' })}
        </Hero>
      </button>
    </Tile>
  ));
  return column ? (
    <div className="assets-column">{tiles}</div>
  ) : (
    <div className="assets-grid" style={gridStyle(perRow)}>
      {tiles}
    </div>
  );
}

/**
 * Typed as plain strings so that `includes` accepts whatever `widgetName` holds.
 */
const UPLOAD_MODES: readonly string[] = [
  AssetsViewMode.single,
  AssetsViewMode.upload,
  AssetsViewMode.uploadGrid,
];
const PREVIEW_MODES: readonly string[] = [AssetsViewMode.previewGrid, AssetsViewMode.previewList];

/**
 * Everything the app does with pictures and videos that are not played: picking them for upload
 * (the caller uploads) and previewing server pictures. The mode is chosen by `widgetName`.
 */
export function AssetsView(props: AssetsViewProps): ReactElement {
  // The upload modes share one component, so switching between them keeps the controller and its
  // picks. Switching to a preview mode unmounts it and disposes the controller.
  if (UPLOAD_MODES.includes(props.widgetName)) return <UploadAssetsView {...props} />;
  if (PREVIEW_MODES.includes(props.widgetName)) return <PreviewAssetsView {...props} />;
  return <span>ZuvoMedia Widget调用异常</span>;
}
