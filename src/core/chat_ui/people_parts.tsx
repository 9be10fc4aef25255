import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { useWindowSize } from '@/core/widget/shared/media/use_window_size';
import { Navigator } from '@/platform/navigation';
import { PageEntryContext } from '@/platform/navigation/page_context';
import { Snackbar } from '@/platform/overlay';
import { useLatest } from '@/platform/state';
import { CHAT_OK, type ChatResult } from '@/platform/chat/chat_types';
import { ChatAvatar } from './chat_avatar';
import type { ChatListStore } from './people_stores';
import './people.css';

/** From this width on the lists are drawn bare, for a pane of a desktop-size screen. */
export const DESKTOP_MIN_WIDTH = 1024;

/** The chat screens' avatar; the name is always written beside it, so it is not announced again. */
export function Avatar({
  url,
  name,
  size = 44,
}: {
  url?: string;
  name: string;
  size?: number;
}): ReactElement {
  return (
    <span aria-hidden="true" className="chat-people__avatar">
      <ChatAvatar url={url} name={name} size={size} />
    </span>
  );
}

/** A row of a people list: avatar, name, an optional second line and trailing part; a button when tappable. */
export function PersonRow({
  avatar,
  title,
  subtitle,
  trailing,
  onTap,
  as: Row = 'li',
}: {
  /** 'div' inside a windowed list, whose own row element is the list item. */
  as?: 'li' | 'div';
  avatar: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}): ReactElement {
  const body = (
    <>
      {avatar}
      <span className="chat-people__texts">
        <span className="chat-people__title">{title}</span>
        {subtitle ? <span className="chat-people__subtitle">{subtitle}</span> : null}
      </span>
    </>
  );
  return (
    <Row className="chat-people__row">
      {onTap ? (
        <button type="button" className="chat-people__main" onClick={onTap}>
          {body}
        </button>
      ) : (
        <span className="chat-people__main">{body}</span>
      )}
      {trailing ? <span className="chat-people__trailing">{trailing}</span> : null}
    </Row>
  );
}

export function LoadingText(): ReactElement {
  return <p className="chat-people__state">加载中…</p>;
}

/** What a page shows when the chat service did not answer its first load. */
export function LoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div className="chat-people__state">
      <p>加载失败</p>
      <button type="button" className="chat-people__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/** The loading, failure and empty states of a list, or the list itself. */
export const ListState = observer(function ListState<T>({
  store,
  empty,
  children,
}: {
  store: ChatListStore<T>;
  empty: ReactNode;
  children: (items: readonly T[]) => ReactNode;
}): ReactElement {
  if (store.status === 'loading' && store.items.length === 0) return <LoadingText />;
  if (store.status === 'failed') return <LoadFailed onRetry={() => void store.load()} />;
  if (store.items.length === 0) return <>{empty}</>;
  return <>{children(store.items)}</>;
}) as <T>(props: {
  store: ChatListStore<T>;
  empty: ReactNode;
  children: (items: readonly T[]) => ReactNode;
}) => ReactElement;

/** The centred text of a list that has nothing to show. */
export function EmptyText({ text }: { text: string }): ReactElement {
  return <p className="chat-people__empty">{text}</p>;
}

/** A page of the chat screens with its title at the given size, in black. */
export function TitledPage({
  title,
  titleSize,
  children,
}: {
  title: string;
  titleSize?: number;
  children: ReactNode;
}): ReactElement {
  const size =
    titleSize === undefined ? undefined : ({ '--chat-people-title-size': `${titleSize}px` } as CSSProperties);
  return (
    <div className="chat-people__titled" style={size}>
      <PageScaffold title={title}>
        <div className="chat-people__page">{children}</div>
      </PageScaffold>
    </div>
  );
}

/** A list page: with its app bar on a phone, the bare list on a desktop-size screen. */
export function ListPage({
  title,
  titleSize,
  children,
}: {
  title: string;
  titleSize?: number;
  children: ReactNode;
}): ReactElement {
  const { width } = useWindowSize();
  if (width >= DESKTOP_MIN_WIDTH) return <div className="chat-people__bare">{children}</div>;
  return (
    <TitledPage title={title} titleSize={titleSize}>
      {children}
    </TitledPage>
  );
}

/** Loads once when the page opens, and again whenever the page becomes the top one after another above it. */
export function useLoadOnShow(load: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useLatest(load);
  useEffect(() => {
    latest.current();
    if (!entry) return undefined;
    return reaction(
      () => Navigator.layers.filter((layer) => layer.inStack).at(-1) === entry,
      (onTop) => {
        if (onTop) latest.current();
      },
    );
  }, [entry, latest]);
}

/** Reports a failed change of the chat service; true when it went through. */
export function succeeded(result: ChatResult<unknown>, what: string): boolean {
  if (result.code === CHAT_OK) return true;
  Snackbar.show(`${what}失败`, result.desc ?? '');
  return false;
}
