import { Badge as AntdBadge } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor } from '@/core/utils/color';
import { KitColors } from '../kit_colors';
import './tab_bar.css';

export type BadgeStyle = 'TabBarOnlyIcon' | 'TabBarWithIconLabel' | 'TabBarGridView';

/** Where the label's centre sits over the child, as alignments from -1 (start, top) to 1 (end, bottom). */
const PLACES: Record<BadgeStyle, { x: number; y: number; className?: string; color?: string }> = {
  TabBarOnlyIcon: { x: 0.8, y: -0.8 },
  TabBarWithIconLabel: { x: 0.5, y: 0.3, className: 'zuvo-badge--large', color: 'transparent' },
  TabBarGridView: { x: 1, y: -1 },
};

const percent = (value: number) => `${value * 100}%`;

/** The count badge of the tab bars and the grid, placed by the style. */
export class Badge {
  private constructor() {}

  static build(
    child: ReactNode,
    visible: boolean,
    style: string,
    { label = <CheckCircleFill color={cssColor(KitColors.primaryGreen)} /> }: { label?: ReactNode } = {},
  ): ReactElement {
    const place = Object.hasOwn(PLACES, style) ? PLACES[style as BadgeStyle] : undefined;
    if (!place) return <span>{`无${style}样式`}</span>;
    return (
      <AntdBadge
        content={visible ? label : null}
        color={place.color}
        className={place.className}
        style={
          { '--right': percent((1 - place.x) / 2), '--top': percent((1 + place.y) / 2) } as CSSProperties
        }
      >
        {child}
      </AntdBadge>
    );
  }
}
