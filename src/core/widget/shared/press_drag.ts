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

/**
 * Listens for drags that begin on `element`. One press at a time: a press by the other source
 * takes the drag over, and only its own moves and ends step it.
 */
export function listenForDrag(
  element: HTMLElement,
  steps: DragSteps,
  options: DragOptions = {},
): DragListening {
  let pressedBy: 'touch' | 'mouse' | null = null;
  const by = (source: 'touch' | 'mouse', step: () => void) => () => {
    if (pressedBy !== source) return;
    pressedBy = null;
    step();
  };

  const touchStart = (event: TouchEvent) => {
    pressedBy = 'touch';
    steps.start(event);
  };
  const touchMove = (event: TouchEvent) => {
    if (pressedBy === 'touch') steps.move(event);
  };
  const touchEnd = by('touch', () => steps.end());
  const touchCancel = by('touch', () => steps.cancel());

  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';
  const pointerDown = (event: PointerEvent) => {
    if (!isMouse(event) || (options.mainButtonOnly && event.button !== 0)) return;
    pressedBy = 'mouse';
    steps.start(event);
  };
  const pointerMove = (event: PointerEvent) => {
    if (pressedBy === 'mouse' && isMouse(event)) steps.move(event);
  };
  const mouseUp = by('mouse', () => steps.end());
  const mouseCancel = by('mouse', () => steps.cancel());
  const pointerUp = (event: PointerEvent) => {
    if (isMouse(event)) mouseUp();
  };
  const pointerCancel = (event: PointerEvent) => {
    if (isMouse(event)) mouseCancel();
  };

  element.addEventListener('touchstart', touchStart, { passive: true });
  element.addEventListener('touchmove', touchMove, { passive: !options.blocksScroll });
  element.addEventListener('touchend', touchEnd);
  element.addEventListener('touchcancel', touchCancel);
  element.addEventListener('pointerdown', pointerDown);
  // The mouse may leave the element while it drags.
  window.addEventListener('pointermove', pointerMove);
  window.addEventListener('pointerup', pointerUp);
  window.addEventListener('pointercancel', pointerCancel);
  return {
    get pressed() {
      return pressedBy !== null;
    },
    stop() {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('touchcancel', touchCancel);
      element.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerCancel);
    },
  };
}
