import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * The surface of a card: `plain` keeps the white surface (a transparent tint), `tinted` takes the
 * faint shade of the primary colour that the toolkit's default tint gives a raised card.
 */
export type CardSurface = 'plain' | 'tinted';

/** The margin round a card. */
export const CARD_MARGIN = 4;

export const CARD_STYLE: CSSProperties = {
  margin: CARD_MARGIN,
  borderRadius: 12,
  background: '#ffffff',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.08)',
  overflow: 'hidden',
};

const SURFACES: Record<CardSurface, string> = { plain: '#ffffff', tinted: '#f7faf6' };

/** The toolkit's card: a raised rounded surface with a margin of 4 round it. */
export function Card({
  surface = 'plain',
  children,
  style,
  testId,
}: {
  surface?: CardSurface;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}): ReactElement {
  return (
    <div
      className="zuvo-card"
      data-testid={testId}
      style={{ ...CARD_STYLE, background: SURFACES[surface], ...style }}
    >
      {children}
    </div>
  );
}
