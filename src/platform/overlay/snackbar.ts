import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export const SNACKBAR_DURATION_MS = 3000;
/** The slide in and the slide out. */
export const SNACKBAR_ANIMATION_MS = 250;

export type SnackbarStatus = 'opening' | 'open' | 'closing' | 'closed';

export interface SnackbarOptions {
  /** A tap runs it; the snackbar stays for its time. */
  onTap?: () => void;
  /** Milliseconds from its appearance to the start of its slide out. */
  duration?: number;
  onStatus?: (status: SnackbarStatus) => void;
}

export class SnackbarItem {
  phase: Exclude<SnackbarStatus, 'closed'> = 'opening';
  readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    readonly options: SnackbarOptions,
  ) {
    makeObservable(this, { phase: observable });
  }
}

/**
 * The notices at the top of the screen, one at a time: one asked for while another shows waits
 * for its turn.
 */
class SnackbarQueue {
  current: SnackbarItem | null = null;
  private readonly waiting = observable.array<SnackbarItem>([], { deep: false });
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue, 'present' | 'close'>(this, {
      current: observableRef,
      isShowing: computed,
      show: action,
      closeAll: action,
      reset: action,
      present: action,
      close: action,
    });
  }

  /** A snackbar is showing, or waiting to. */
  get isShowing(): boolean {
    return this.current !== null || this.waiting.length > 0;
  }

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    this.waiting.push(new SnackbarItem(this.nextId++, title, message, options));
    if (!this.current) this.present();
  }

  /** Drops the waiting ones and slides the shown one out. */
  closeAll(): void {
    this.waiting.clear();
    if (this.current) this.close(this.current);
  }

  /** Removes everything at once, without status reports; for tests. */
  reset(): void {
    this.current?.timers.forEach(clearTimeout);
    this.current = null;
    this.waiting.clear();
  }

  private present(): void {
    const item = this.waiting.shift();
    if (!item) return;
    this.current = item;
    const duration = item.options.duration ?? SNACKBAR_DURATION_MS;
    item.options.onStatus?.('opening');
    this.after(item, Math.min(SNACKBAR_ANIMATION_MS, duration), () => {
      item.phase = 'open';
      item.options.onStatus?.('open');
    });
    this.after(item, duration, () => this.close(item));
  }

  private close(item: SnackbarItem): void {
    if (this.current !== item || item.phase === 'closing') return;
    item.timers.forEach(clearTimeout);
    item.timers.length = 0;
    item.phase = 'closing';
    item.options.onStatus?.('closing');
    this.after(item, SNACKBAR_ANIMATION_MS, () => {
      this.current = null;
      item.options.onStatus?.('closed');
      this.present();
    });
  }

  private after(item: SnackbarItem, delay: number, step: () => void): void {
    item.timers.push(setTimeout(action(step), delay));
  }
}

export const Snackbar = new SnackbarQueue();
