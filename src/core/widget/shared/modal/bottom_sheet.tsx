import { Popup } from 'antd-mobile';
import { reaction } from 'mobx';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { createRoot } from 'react-dom/client';
import { BackInterceptors, Navigator } from '@/platform/navigation';
import { useLatest } from '@/platform/state';
import { listenForDrag, pressY } from '../press_drag';
import { SheetDrag, type SheetDragEnd } from './sheet_drag';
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

const RETURN_MS = 200;

/** Whether nothing between the press and the sheet is scrolled down, so a downward drag is the sheet's. */
function contentAtTop(target: EventTarget | null, sheet: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The sheet follows a downward drag, by touch or by mouse, and closes when let go past its
 * threshold or flung; otherwise, or when the system cancels the drag, it springs back.
 */
function useSheetDrag(content: RefObject<HTMLDivElement | null>, close: () => void) {
  const closeRef = useLatest(close);
  useEffect(() => {
    const sheet = content.current?.parentElement;
    if (!sheet) return undefined;
    const drag = new SheetDrag();
    // A second axis of its own, so the sheet's opening and closing transform is left to the popup.
    const place = (offset: number, animate: boolean) => {
      sheet.style.transition = animate ? `translate ${RETURN_MS}ms ease-out` : 'none';
      sheet.style.translate = offset === 0 ? '' : `0 ${offset}px`;
    };
    const settle = (end: SheetDragEnd | null) => {
      if (end === 'close') closeRef.current();
      else if (end === 'return') place(0, true);
    };
    let dragged = false;
    const listening = listenForDrag(
      sheet,
      {
        start: (event) => {
          dragged = false;
          drag.start(pressY(event), event.timeStamp, contentAtTop(event.target, sheet));
        },
        move: (event) => {
          const offset = drag.move(pressY(event), event.timeStamp);
          if (offset === null) return;
          if (event.cancelable) event.preventDefault();
          place(offset, false);
        },
        end: () => settle(drag.end(sheet.clientHeight)),
        cancel: () => settle(drag.cancel()),
      },
      { mainButtonOnly: true, blocksScroll: true },
    );
    // A click that ends a drag of the sheet is not a tap on what lay under the mouse.
    const onClickCapture = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const markDragged = () => (dragged = drag.following);
    window.addEventListener('pointerup', markDragged, { capture: true });
    sheet.addEventListener('click', onClickCapture, { capture: true });
    return () => {
      listening.stop();
      window.removeEventListener('pointerup', markDragged, { capture: true });
      sheet.removeEventListener('click', onClickCapture, { capture: true });
    };
  }, [content, closeRef]);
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
  const contentBox = useRef<HTMLDivElement>(null);
  useSheetDrag(contentBox, close);
  useEffect(() => register(() => setVisible(false)));
  return (
    <Popup
      visible={visible}
      closeOnMaskClick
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
          ref={contentBox}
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
