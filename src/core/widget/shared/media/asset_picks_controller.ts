import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedMedia } from '@/platform/media/picked_media';
import { Loading, Snackbar } from '@/platform/overlay';
import { AssetsViewMode, type AssetsViewProps } from './asset_modes';
import { releasePermissionWatches } from './permission_watch';
import { noticeIfPhotosDenied, pickFromGallery, takePhoto } from './pick_method';
import { combinePicks, readPicks, releasePicks, type HeldPick } from './picks';
import { logger } from '@/platform/log';

export type PickSource = 'camera' | 'gallery';

type Inputs = Pick<AssetsViewProps, 'widgetName' | 'toUploadAssets' | 'uploadFunction' | 'maxAssetsCount'>;

/**
 * The picks of one upload widget and how they change. The phone's gallery cannot show earlier picks
 * ticked, so in the grid a pick adds to those held (up to the maximum) and a thumbnail's delete button
 * takes one away; the modes without thumbnails have no delete button, so a gallery pick there replaces
 * what was held, as unticking in a gallery would. A photo from the camera is always added after the
 * picks held, as the camera item of a gallery adds it to the ticked ones.
 */
export class AssetPicksController {
  picks: readonly HeldPick[] = [];
  sheetOpen = false;
  private mounted = true;

  constructor(private inputs: Inputs) {
    makeObservable<AssetPicksController, 'setPicks'>(this, {
      picks: observableRef,
      sheetOpen: observable,
      closeSheet: action,
      remove: action,
      setPicks: action,
    });
  }

  /** The widget was drawn again with these values. */
  update(inputs: Inputs): void {
    this.inputs = inputs;
  }

  private get appends(): boolean {
    return this.inputs.widgetName === AssetsViewMode.uploadGrid;
  }

  private get max(): number {
    return this.inputs.widgetName === AssetsViewMode.single ? 1 : this.inputs.maxAssetsCount;
  }

  get isFull(): boolean {
    return this.appends && this.picks.length >= this.max;
  }

  /** A tap on the widget: the photos reminder, then the choice between camera and gallery. */
  async open(): Promise<void> {
    if (this.isFull) {
      Snackbar.show(`最多选择${this.max}个文件`, '请先删除不需要的文件');
      return;
    }
    await noticeIfPhotosDenied(this);
    runInAction(() => {
      if (this.mounted) this.sheetOpen = true;
    });
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  async take(source: PickSource): Promise<void> {
    this.closeSheet();
    const room = this.appends ? this.max - this.picks.length : this.max;
    let assets: PickedMedia[] | null;
    try {
      if (source === 'camera') {
        const photo = await takePhoto(this, () => this.mounted);
        assets = photo && [photo];
      } else {
        assets = await pickFromGallery(room);
      }
    } catch (error) {
      logger.warning(`picking from the ${source} failed`, error);
      return;
    }
    if (!assets || assets.length === 0) return;
    await this.keep(assets, source);
  }

  /** Deletes pick i; the caller's list follows. */
  remove(index: number): void {
    const removed = this.picks[index];
    if (!removed) return;
    const kept = this.picks.filter((_, i) => i !== index);
    this.mirror(kept);
    this.setPicks(kept);
    releasePicks([removed]);
  }

  /** The widget is gone: its permission watches stop and its thumbnails' files are let go. */
  dispose(): void {
    this.mounted = false;
    releasePermissionWatches(this);
    releasePicks(this.picks);
  }

  private async keep(assets: PickedMedia[], source: PickSource): Promise<void> {
    // Its own hold: reading the picks never takes down the overlay of a screen's request.
    const release = Loading.hold();
    try {
      const { picks: added, unreadable } = await readPicks(assets);
      // Without thumbnails the gallery's maximum bounds only what is ticked there, not the camera's photo.
      const photoAfterPicks = source === 'camera' && !this.appends;
      const { kept, released, overflow } = combinePicks(
        this.picks,
        added,
        photoAfterPicks ? Infinity : this.max,
        this.appends || photoAfterPicks ? 'append' : 'replace',
      );
      releasePicks(released);
      this.mirror(kept);
      if (unreadable > 0) Snackbar.show('文件读取失败', `${unreadable}个文件无法读取，未能添加`);
      if (overflow > 0) Snackbar.show(`最多选择${this.max}个文件`, `超出的${overflow}个文件未添加`);
      if (!this.appends) this.inputs.uploadFunction?.(kept.map((pick) => pick.asset));
      if (this.mounted) this.setPicks(kept);
      else releasePicks(kept);
    } finally {
      release();
    }
  }

  /** The caller's list stays the same object: emptied, then given the picks. */
  private mirror(picks: readonly HeldPick[]): void {
    this.inputs.toUploadAssets?.splice(0, Infinity, ...picks.map((pick) => pick.asset));
  }

  private setPicks(picks: readonly HeldPick[]): void {
    this.picks = picks;
  }
}
