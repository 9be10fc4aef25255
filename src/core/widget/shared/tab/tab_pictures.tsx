import type { ReactElement } from 'react';
import { ZuvoImage } from '../zuvo_image';
import { TAB_BAR_GRID_ASSETS, TAB_BAR_ONLY_ICON_ASSETS } from './tab_icons';

/** The pictures are drawn at three times this size, for sharp edges on phone screens. */
export const TAB_PICTURE_HEIGHT = 56;
export const GRID_ICON_HEIGHT = 60;

type Pictures = ReadonlyMap<string, { selected: ReactElement; unselected: ReactElement }>;
type GridIcons = ReadonlyMap<string, { unselected: ReactElement }>;

let onlyIcon: Pictures | null = null;
let grid: GridIcons | null = null;

/** Built at their first use, then shared by every bar. */
export function tabBarOnlyIconPictures(): Pictures {
  onlyIcon ??= new Map(
    Object.entries(TAB_BAR_ONLY_ICON_ASSETS).map(([title, { selected, unselected }]) => [
      title,
      {
        selected: ZuvoImage.asset(selected, { height: TAB_PICTURE_HEIGHT, alt: title }),
        unselected: ZuvoImage.asset(unselected, { height: TAB_PICTURE_HEIGHT, alt: title }),
      },
    ]),
  );
  return onlyIcon;
}

export function tabBarGridIcons(): GridIcons {
  grid ??= new Map(
    Object.entries(TAB_BAR_GRID_ASSETS).map(([title, { unselected }]) => [
      title,
      { unselected: ZuvoImage.asset(unselected, { height: GRID_ICON_HEIGHT }) },
    ]),
  );
  return grid;
}
