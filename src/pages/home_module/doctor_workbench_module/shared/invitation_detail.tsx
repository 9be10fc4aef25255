import type { ReactElement, ReactNode } from 'react';
import { PageScaffold } from '../../../../core/widget/shared/page_scaffold';
import './invitation_pages.css';

export const DETAIL_ICON_SIZE = 24;
/** The gap between the two buttons' halves, towards the middle, as a share of the screen's width. */
export const BUTTON_GAP_SHARE = 0.05;
export const BUTTON_HEIGHT = 50;

/** One line of an invitation's details: an optional green icon before a text of the given size. */
export function detailLine(text: string, fontSize: number, icon?: ReactElement): ReactElement {
  return (
    <div className="invitation-detail__line" style={{ fontSize }}>
      {icon && (
        <span className="invitation-detail__icon" aria-hidden>
          {icon}
        </span>
      )}
      <span className="invitation-detail__text">{text}</span>
    </div>
  );
}

/** An invitation's detail page: its lines from the top, and a row of two buttons at the bottom. */
export function InvitationDetailPage({
  title,
  lines,
  left,
  right,
  variant,
}: {
  title: string;
  lines: ReactNode;
  left: ReactElement;
  right: ReactElement;
  variant: 'team' | 'meeting';
}) {
  return (
    <PageScaffold title={title}>
      <div className={`invitation-detail invitation-detail--${variant}`}>
        <div className="invitation-detail__lines">{lines}</div>
        <div className="invitation-detail__buttons">
          <div className="invitation-detail__half invitation-detail__half--left">{left}</div>
          <div className="invitation-detail__half invitation-detail__half--right">{right}</div>
        </div>
      </div>
    </PageScaffold>
  );
}
