import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation';
import './page_scaffold.css';

type Props = {
  title: string;
  children?: ReactNode;
  /** Drawn at the bottom, outside the scrolling body (the tab pages' bottom bar). */
  bottomBar?: ReactNode;
  /** One action at the right of the app bar. */
  action?: ReactNode;
  /** No back button (the tab pages reached from the bottom bar keep one; the home page has none). */
  hideBack?: boolean;
  /** No app bar at all; the title stays as the page's heading for screen readers. */
  hideAppBar?: boolean;
  background?: string;
};

/** A routed page: the app bar with its title and back button, a scrolling body, an optional bottom bar. */
export function PageScaffold({
  title,
  children,
  bottomBar,
  action,
  hideBack,
  hideAppBar,
  background,
}: Props) {
  return (
    <div
      className={`page-scaffold${hideAppBar ? ' page-scaffold--bare' : ''}`}
      style={background ? { background } : undefined}
    >
      {hideAppBar ? (
        <h1 className="page-scaffold__hidden-title">{title}</h1>
      ) : (
        appBar(title, action, hideBack)
      )}
      <main className="page-scaffold__body">{children}</main>
      {bottomBar}
    </div>
  );
}

function appBar(title: string, action: ReactNode, hideBack: boolean | undefined) {
  return (
    <header className="page-scaffold__bar">
      {!hideBack && (
        <button
          type="button"
          className="page-scaffold__back"
          aria-label="返回"
          onClick={() => Navigator.back()}
        >
          <LeftOutline fontSize={22} />
        </button>
      )}
      <h1 className="page-scaffold__title">{title}</h1>
      <div className="page-scaffold__action">{action}</div>
    </header>
  );
}
