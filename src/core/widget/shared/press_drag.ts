// A drag on a surface by a finger (touch events) or by the mouse (its pointer events) as one stream
// of steps. Pointer events made by touch are left out: the browser cancels them as soon as it
// starts scrolling, while the touch events go on.

export type PressEvent = TouchEvent | PointerEvent;

export interface DragSteps {
  /** A press began on the element (a further finger starts again). */
  start(event: PressEvent): void;
  /** The press moved; a touch is followed over the whole page, as the mouse is. */
  move(event: PressEvent): void;
  /** The press was let go. */
  end(): void;
  /** The system took the press away (touchcancel, pointercancel). */
  cancel(): void;
}

export interface DragOptions {
  /** Only the mouse's main button presses. */
  mainButtonOnly?: boolean;
  /** `move` may call `preventDefault` to keep the page from scrolling: the touchmove listener is not passive. */
  blocksScroll?: boolean;
}

export interface DragListening {
  /** Whether a press is down now. */
  readonly pressed: boolean;
  stop(): void;
}

/** Where the press is now, vertically, in the viewport. */
export function pressY(event: PressEvent): number {
  return 'touches' in event ? event.touches[0].clientY : event.clientY;
}

type Source = 'touch' | 'mouse';
type Listener = [EventTarget, string, (event: never) => void, AddEventListenerOptions?];

/**
 * Listens for drags that begin on `element`. One press at a time: a press by the other source
 * takes the drag over, and only its own moves and ends step it.
 */
export function listenForDrag(
  element: HTMLElement,
  steps: DragSteps,
  options: DragOptions = {},
): DragListening {
  let pressedBy: Source | null = null;
  const press = (source: Source) => (event: PressEvent) => {
    pressedBy = source;
    steps.start(event);
  };
  const follow = (source: Source) => (event: PressEvent) => {
    if (pressedBy === source) steps.move(event);
  };
  const finish = (source: Source, step: () => void) => () => {
    if (pressedBy !== source) return;
    pressedBy = null;
    step();
  };
  const mouseOnly = (listener: (event: PointerEvent) => void) => (event: PointerEvent) => {
    if (event.pointerType === 'mouse') listener(event);
  };
  const pressByMouse = press('mouse');

  const listeners: Listener[] = [
    [element, 'touchstart', press('touch'), { passive: true }],
    [element, 'touchmove', follow('touch'), { passive: !options.blocksScroll }],
    [element, 'touchend', finish('touch', () => steps.end())],
    [element, 'touchcancel', finish('touch', () => steps.cancel())],
    [
      element,
      'pointerdown',
      mouseOnly((event) => {
        if (!options.mainButtonOnly || event.button === 0) pressByMouse(event);
      }),
    ],
    // The mouse may leave the element while it drags.
    [window, 'pointermove', mouseOnly(follow('mouse'))],
    [window, 'pointerup', mouseOnly(finish('mouse', () => steps.end()))],
    [window, 'pointercancel', mouseOnly(finish('mouse', () => steps.cancel()))],
  ];
  for (const [target, type, listener, listening] of listeners) {
    target.addEventListener(type, listener as EventListener, listening);
  }
  return {
    get pressed() {
      return pressedBy !== null;
    },
    stop() {
      for (const [target, type, listener] of listeners)
        target.removeEventListener(type, listener as EventListener);
    },
  };
}
