import { useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

// How the kit's widgets take a tap: on the `click` that ends it, never on the finger's lift. A widget
// that acts on the lift and goes to another screen lets the click that follows land on whatever lies
// under the finger there; a click is also what a mouse, a keyboard and a screen reader give.

/** Movement below this is still a tap. */
export const TAP_SLOP = 8;

/** Enter and Space act on an element that is not a native button, as they do on a button. */
export function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
}

/** What makes an element that is not a native button tappable: focusable, a click or Enter/Space acts once. */
export function tapTargetProps(onTap: () => void) {
  return { role: 'button', tabIndex: 0, onClick: () => onTap(), onKeyDown: activateOnKey(onTap) } as const;
}

interface PointerPoint {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/**
 * The presses on a surface that is dragged as well as tapped (a carousel, a preview, a calendar):
 * the click that ends a press is a tap only when the press did not move past the slop and was not
 * cancelled. A click without a press of its own (the keyboard, a screen reader) is always a tap.
 */
export class PressTracker {
  private start: PointerPoint | null = null;
  private dragged = false;

  constructor(private readonly slop = TAP_SLOP) {}

  down(event: PointerPoint): void {
    this.start = { pointerId: event.pointerId, clientX: event.clientX, clientY: event.clientY };
    this.dragged = false;
  }

  move(event: PointerPoint): void {
    const start = this.start;
    if (!start || start.pointerId !== event.pointerId || this.dragged) return;
    if (Math.hypot(event.clientX - start.clientX, event.clientY - start.clientY) >= this.slop) {
      this.dragged = true;
    }
  }

  /** The browser took the press over (a scroll) or the system ended it: no tap follows. */
  cancel(): void {
    this.dragged = true;
  }

  /** Whether this click ends a tap. */
  isTap(click: { detail: number }): boolean {
    return click.detail === 0 || !this.dragged;
  }

  /**
   * Handlers for a surface whose widgets act on clicks of their own (buttons inside a swiped
   * calendar): a click that ends a drag is stopped before it reaches them.
   */
  readonly guardProps = {
    onPointerDown: (event: PointerEvent) => this.down(event),
    onPointerMove: (event: PointerEvent) => this.move(event),
    onPointerCancel: () => this.cancel(),
    onClickCapture: (event: MouseEvent) => {
      if (this.isTap(event)) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

/** One tracker for the component's whole life. */
export function usePressTracker(slop = TAP_SLOP): PressTracker {
  const [tracker] = useState(() => new PressTracker(slop));
  return tracker;
}
