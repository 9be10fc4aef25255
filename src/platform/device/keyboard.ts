/**
 * The on-screen keyboard. On the phone the window shrinks by the keyboard's height when it comes up
 * (the activity resizes for it); a field that was in the lower part of the page would then sit
 * behind the keyboard until scrolled, since the pages scroll inside their own bodies rather than the
 * document. So after each shrink the focused text field is scrolled into the space that is left.
 */
const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number', '']);

function isTextField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement || element.isContentEditable) return true;
  return element instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(element.type);
}

/** Whether the field lies, whole, inside the window's visible part. */
function inView(field: HTMLElement, visibleHeight: number): boolean {
  const box = field.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= visibleHeight;
}

let stop: (() => void) | null = null;

export const Keyboard = {
  /** Starts keeping the focused field in view; a second call does nothing. Returns the stop. */
  keepFocusedFieldVisible(): () => void {
    if (stop) return stop;
    const viewport = window.visualViewport;
    let lastHeight = viewport?.height ?? window.innerHeight;
    const onResize = () => {
      const height = viewport?.height ?? window.innerHeight;
      const shrank = height < lastHeight;
      lastHeight = height;
      const field = document.activeElement;
      if (!shrank || !isTextField(field) || inView(field, height)) return;
      field.scrollIntoView({ block: 'nearest' });
    };
    const target: EventTarget = viewport ?? window;
    target.addEventListener('resize', onResize);
    stop = () => {
      target.removeEventListener('resize', onResize);
      stop = null;
    };
    return stop;
  },
};
