import { observer } from 'mobx-react-lite';
import { Component, memo, useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { PageScopeContext } from '../state';
import { syncWithBrowserHistory } from './history_sync';
import { DEFAULT_TRANSITION_MS, Navigator, type EntryPhase, type StackEntry } from './navigator';
import { PageEntryContext } from './page_context';
import type { RouteDef, Transition } from './route';
import './navigator_host.css';

export interface NavigatorHostProps {
  routes: readonly RouteDef[];
  initialRoute?: string;
  defaultTransition?: Transition;
  /** Milliseconds of every page transition; 0 turns them off. */
  transitionDuration?: number;
}

interface PageLayerProps {
  entry: StackEntry;
  phase: EntryPhase;
  transition: Transition;
  /** Drawn but covered by an opaque page above: hidden, keeping its state and scroll position. */
  covered: boolean;
  /** Only the current page takes input and is seen by assistive technology. */
  current: boolean;
}

/**
 * An error while a page draws costs that page only (React prints it to the console): the rest of the
 * stack stays, and back leaves the page, as a failing widget would in the toolkit.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const PageLayer = memo(function PageLayer({ entry, phase, transition, covered, current }: PageLayerProps) {
  const classes = ['zuvo-page', `zuvo-page--${transition}`, `zuvo-page--${phase}`];
  if (!entry.opaque) classes.push('zuvo-page--transparent');
  return (
    <PageEntryContext.Provider value={entry}>
      <PageScopeContext.Provider value={entry.scope}>
        <div
          className={classes.join(' ')}
          data-route={entry.name}
          data-nav-phase={phase}
          aria-hidden={current ? undefined : true}
          inert={!current}
          style={covered ? { visibility: 'hidden' } : undefined}
        >
          <PageErrorBoundary>{entry.element}</PageErrorBoundary>
        </div>
      </PageScopeContext.Provider>
    </PageEntryContext.Provider>
  );
});

/** Bottom first: whether each layer is hidden under an opaque page that has settled above it. */
function coveredLayers(layers: readonly StackEntry[]): boolean[] {
  const covered = layers.map(() => true);
  for (let i = layers.length - 1; i >= 0; i--) {
    covered[i] = false;
    if (layers[i].phase === 'shown' && layers[i].opaque) break;
  }
  return covered;
}

let firstPageDrawn: (() => void) | null = null;
const firstPageDrawnPromise = new Promise<void>((resolve) => {
  firstPageDrawn = resolve;
});

/**
 * Resolves once the host has drawn its first page and the frame that shows it has been painted: what
 * the start-up may leave until the first screen is up waits for this.
 */
export function whenFirstPageDrawn(): Promise<void> {
  return firstPageDrawnPromise;
}

/** After the commit: the next frame paints the page, and the task after that frame runs once it has. */
function noteFirstPageDrawn(): void {
  const resolve = firstPageDrawn;
  if (resolve === null) return;
  firstPageDrawn = null;
  requestAnimationFrame(() => setTimeout(resolve, 0));
}

/**
 * Draws the navigator's stack. Each page fills the host and scrolls by itself; pages below the top
 * stay mounted. While a transition runs the host carries `data-nav-busy`, and each page its phase
 * in `data-nav-phase`, so tests can wait for a page to settle.
 */
export const NavigatorHost = observer(function NavigatorHost({
  routes,
  initialRoute = '/',
  defaultTransition = 'slide',
  transitionDuration = DEFAULT_TRANSITION_MS,
}: NavigatorHostProps) {
  useLayoutEffect(() => {
    Navigator.configure({ transitionDuration });
    Navigator.setRoutes(routes);
    if (Navigator.stack.length === 0) void Navigator.offAllNamed(initialRoute);
  }, [routes, initialRoute, transitionDuration]);
  useEffect(() => syncWithBrowserHistory(Navigator), []);
  useEffect(() => Navigator.listenHardwareBack(), []);

  const layers = Navigator.layers;
  const drawsPage = layers.length > 0;
  useEffect(() => {
    if (drawsPage) noteFirstPageDrawn();
  }, [drawsPage]);
  const covered = coveredLayers(layers);
  const top = layers.filter((entry) => entry.inStack).at(-1);
  const busy = layers.some((entry) => entry.phase !== 'shown');
  const style = { '--zuvo-nav-duration': `${transitionDuration}ms` } as CSSProperties;
  return (
    <div className="zuvo-navigator" data-nav-busy={busy || undefined} style={style}>
      {layers.map((entry, i) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          phase={entry.phase}
          transition={entry.transition ?? defaultTransition}
          covered={covered[i]}
          current={entry === top}
        />
      ))}
    </div>
  );
});
