import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export interface LoadingLook {
  indicator: 'fadingCircle';
  /** dark: white indicator on a dark box; light: the reverse. */
  style: 'dark' | 'light';
  /** A CSS colour laid over the whole screen, or none. */
  maskColor: string | null;
  indicatorSize: number;
  radius: number;
  blocksTouches: boolean;
}

const APP_LOOK: LoadingLook = {
  indicator: 'fadingCircle',
  style: 'dark',
  maskColor: 'rgba(0, 0, 0, 0.5)',
  indicatorSize: 45,
  radius: 10,
  blocksTouches: true,
};

/**
 * The overlay shown during long loads. It is up while anything holds it: each holder (a screen's
 * request, see `ScreenController.own`) releases its own hold, so no screen can take down another's
 * overlay, and a screen that goes releases whatever it held. `show` and `dismiss` are the one
 * hold of code that is no screen's.
 */
class LoadingOverlay {
  private holds = 0;
  private shownByHand = false;
  look: LoadingLook = APP_LOOK;

  constructor() {
    makeObservable<LoadingOverlay, 'holds' | 'shownByHand'>(this, {
      holds: observable,
      shownByHand: observable,
      isShowing: computed,
      look: observableRef,
      show: action,
      dismiss: action,
      hold: action,
      configure: action,
      reset: action,
    });
  }

  get isShowing(): boolean {
    return this.holds > 0 || this.shownByHand;
  }

  show(): void {
    this.shownByHand = true;
  }

  dismiss(): void {
    this.shownByHand = false;
  }

  /** Raises the overlay until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return action(() => {
      if (released) return;
      released = true;
      this.holds -= 1;
    });
  }

  configure(look: Partial<LoadingLook>): void {
    this.look = { ...this.look, ...look };
  }

  reset(): void {
    this.holds = 0;
    this.shownByHand = false;
    this.look = APP_LOOK;
  }
}

export const Loading = new LoadingOverlay();
