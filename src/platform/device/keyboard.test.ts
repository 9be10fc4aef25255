// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from './keyboard';

function fieldAt(tag: 'input' | 'textarea' | 'button', top: number, height = 40): HTMLElement {
  const field = document.createElement(tag);
  document.body.appendChild(field);
  field.getBoundingClientRect = () => ({ top, bottom: top + height }) as DOMRect;
  field.scrollIntoView = vi.fn();
  return field;
}

function windowHeight(height: number): void {
  Object.assign(window, { innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

let stop = () => {};
afterEach(() => {
  stop();
  document.body.replaceChildren();
  Object.assign(window, { innerHeight: 844 });
});

describe('keyboard', () => {
  it.each([
    ['a focused text field the keyboard now covers', 'textarea', 600, 500, true],
    ['a focused field still above the keyboard', 'input', 100, 500, false],
    ['a focused button', 'button', 600, 500, false],
    ['a field when the window grows again', 'input', 600, 900, false],
  ] as const)('scrolls %s into view: %s', (_, tag, top, newHeight, scrolled) => {
    Object.assign(window, { innerHeight: 844 });
    stop = Keyboard.keepFocusedFieldVisible();
    const field = fieldAt(tag, top);
    field.focus();
    windowHeight(newHeight);
    expect(field.scrollIntoView).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });
});
