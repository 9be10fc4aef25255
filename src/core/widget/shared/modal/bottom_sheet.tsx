import { Popup } from 'antd-mobile';
import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BackInterceptors, Navigator } from '@/platform/navigation';
import './modal.css';

/** Closes the sheet the content is drawn in; outside a sheet it does nothing. */
const SheetCloseContext = createContext<() => void>(() => {});

export function useCloseSheet(): () => void {
  return useContext(SheetCloseContext);
}

export interface SheetHandle {
  close(): void;
}

const SHEET_HEIGHT = '70vh';
/** A sheet that fits its content grows at most to 9/16 of the screen, then scrolls. */
const FITTED_SHEET_MAX_HEIGHT = '56.25vh';

export interface SheetOptions {
  /** As high as the content (a short list of choices) instead of the fixed height. */
  fitContent?: boolean;
}

/** The part of the layout viewport that the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

function Sheet({
  content,
  register,
  afterClose,
  fitContent,
}: {
  content: ReactNode;
  register: (close: () => void) => void;
  afterClose: () => void;
  fitContent: boolean;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  const keyboard = useKeyboardInset();
  const close = () => setVisible(false);
  useEffect(() => register(() => setVisible(false)));
  return (
    <Popup
      visible={visible}
      closeOnMaskClick
      closeOnSwipe
      onClose={close}
      afterClose={afterClose}
      bodyClassName="zuvo-sheet"
      bodyStyle={{
        ...(fitContent
          ? { maxHeight: `calc(${FITTED_SHEET_MAX_HEIGHT} + ${keyboard}px)` }
          : { height: `calc(${SHEET_HEIGHT} + ${keyboard}px)` }),
        paddingBottom: keyboard,
      }}
    >
      <SheetCloseContext.Provider value={close}>
        <div
          className={fitContent ? 'zuvo-sheet__content zuvo-sheet__content--fitted' : 'zuvo-sheet__content'}
          role="dialog"
          aria-modal="true"
        >
          {content}
        </div>
      </SheetCloseContext.Provider>
    </Popup>
  );
}

/**
 * Opens a sheet over the current page and returns at once. It closes on a tap above it, a downward
 * swipe, the system back, when its content calls `useCloseSheet()`, or when the page stack changes:
 * it belongs to the page it was opened over.
 */
export function openBottomSheet(content: ReactNode, options: SheetOptions = {}): SheetHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let closeSheet: () => void = () => {};
  let removed = false;
  const removeInterceptor = BackInterceptors.add(() => closeSheet());
  const stopWatchingStack = reaction(
    () => Navigator.stack.join('\n'),
    () => closeSheet(),
  );
  const remove = () => {
    if (removed) return;
    removed = true;
    removeInterceptor();
    stopWatchingStack();
    // Unmounting inside the render that finished the closing animation is refused by React.
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(
    <Sheet
      content={content}
      register={(close) => {
        closeSheet = () => {
          removeInterceptor();
          close();
        };
      }}
      afterClose={remove}
      fitContent={options.fitContent ?? false}
    />,
  );
  return { close: () => closeSheet() };
}
