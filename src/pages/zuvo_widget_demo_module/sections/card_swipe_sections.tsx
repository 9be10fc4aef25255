import type { ReactElement } from 'react';
import { ZuvoCardSwipe } from '@/core/widget/shared/zuvo_card_swipe';
import { Routes } from '@/pages/routes';
import { tapBannerLink } from '@/pages/shared/banner_link';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';
import { samplePicture } from './kit_media_samples';

const BANNERS = [1, 2, 3].map((n) => samplePicture(800, 400, `banner_${n}`));
/** Only the second banner leads somewhere: the workbench tab. */
const LINKS = [null, Routes.workbench.name, null];
const ASPECT_RATIO = 2;

/** The banner carousel of the widget demonstration page. */
export function CardSwipeSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoCardSwipe类（shared）</DemoClassHeading>
      <DemoOutput>{ZuvoCardSwipe.build(BANNERS, LINKS, ASPECT_RATIO, tapBannerLink)}</DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 1100, Section: CardSwipeSections }];
