import { SpinLoading } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import type { ChatConversationTarget } from '@/platform/chat';
import { openChat } from './manager_chat';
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

/**
 * An invitation's detail page: its lines from the top, and at the bottom "联系管家", which opens the
 * chat with the conversation as it is at the tap, beside the page's own action.
 */
export function InvitationDetailPage({
  title,
  lines,
  conversation,
  action,
  buttonWidth,
  variant,
}: {
  title: string;
  lines: ReactNode;
  conversation: ChatConversationTarget;
  /** `busy` while its request runs: the button ignores presses then, and shows it. */
  action: { label: string; onTap: () => void; busy?: boolean };
  buttonWidth: number;
  variant: 'team' | 'meeting';
}) {
  return (
    <PageScaffold title={title}>
      <div className={`invitation-detail invitation-detail--${variant}`}>
        <div className="invitation-detail__lines">{lines}</div>
        <div className="invitation-detail__buttons">
          <div className="invitation-detail__half invitation-detail__half--left">
            {ZuvoButton.buildOutlinedButton('联系管家', () => openChat(conversation), {
              width: buttonWidth,
              height: BUTTON_HEIGHT,
            })}
          </div>
          <div
            className="invitation-detail__half invitation-detail__half--right"
            aria-busy={action.busy ?? false}
            data-busy={action.busy ? 'true' : undefined}
          >
            {ZuvoButton.buildFilledButton(action.label, action.onTap, buttonWidth, { height: BUTTON_HEIGHT })}
            {action.busy && (
              <span className="invitation-detail__busy" aria-hidden>
                <SpinLoading color="white" style={{ '--size': '20px' }} />
              </span>
            )}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
