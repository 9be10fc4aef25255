// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { listenForDrag, pressY, type DragOptions } from './press_drag';

function surface(options?: DragOptions) {
  const element = document.createElement('div');
  document.body.append(element);
  const seen: string[] = [];
  const listening = listenForDrag(
    element,
    {
      start: (event) => seen.push(`start ${pressY(event)}`),
      move: (event) => seen.push(`move ${pressY(event)}`),
      end: () => seen.push('end'),
      cancel: () => seen.push('cancel'),
    },
    options,
  );
  // Events bubble, so a move sent to the element or the body still reaches the window listeners
  // that follow the mouse.
  const mouse = (type: string, init: PointerEventInit = {}, on: EventTarget = element) =>
    on.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'mouse', ...init }));
  const finger = (type: string, clientY?: number) => {
    // Without a position the touch list is empty, as when the last finger lifts; pressY reads the
    // first touch and so fits only start and move.
    const touches = clientY === undefined ? [] : [{ clientY } as Touch];
    element.dispatchEvent(new TouchEvent(type, { bubbles: true, touches }));
  };
  return { element, seen, listening, mouse, finger };
}

afterEach(() => document.body.replaceChildren());

describe('a drag by finger or mouse', () => {
  it('steps a touch from its start to its end, and a mouse also where it left the element', () => {
    const { seen, listening, mouse, finger } = surface();
    finger('touchstart', 10);
    finger('touchmove', 30);
    expect(listening.pressed).toBe(true);
    finger('touchend');
    mouse('pointerdown', { clientY: 5 });
    // The move is sent to the body, outside the element, and still counts because mouse moves are
    // heard on the window.
    mouse('pointermove', { clientY: 50 }, document.body);
    mouse('pointercancel', {}, window);
    expect(seen).toEqual(['start 10', 'move 30', 'end', 'start 5', 'move 50', 'cancel']);
    expect(listening.pressed).toBe(false);
  });

  // In both cases the pointerdown is filtered out before a press is recorded, so the later move
  // and up have no press to step and the log stays empty.
  it.each<[string, DragOptions, PointerEventInit]>([
    ['a touch-made pointer', {}, { pointerType: 'touch' }],
    ['the secondary button where only the main one presses', { mainButtonOnly: true }, { button: 2 }],
  ])('leaves %s alone', (_, options, init) => {
    const { seen, mouse } = surface(options);
    mouse('pointerdown', init);
    mouse('pointermove', init);
    mouse('pointerup', init);
    expect(seen).toEqual([]);
  });

  it('ends a press only by its own source, and hears nothing once stopped', () => {
    const { seen, listening, mouse, finger } = surface();
    finger('touchstart', 10);
    // The finger holds the press, so the mouse's up and move are ignored and the press stays down
    // until touchcancel, which logs the only other step.
    mouse('pointerup', {}, window);
    mouse('pointermove', { clientY: 20 });
    finger('touchcancel');
    listening.stop();
    finger('touchstart', 10);
    mouse('pointerdown');
    expect(seen).toEqual(['start 10', 'cancel']);
  });
});
