import { action, makeObservable, observable, observableRef } from 'mobx';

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

/** The overlay shown during long loads; it is either up or not (showing twice needs one dismiss). */
class LoadingOverlay {
  isShowing = false;
  look: LoadingLook = APP_LOOK;

  constructor() {
    makeObservable(this, {
      isShowing: observable,
      look: observableRef,
      show: action,
      dismiss: action,
      configure: action,
      reset: action,
    });
  }

  show(): void {
    this.isShowing = true;
  }

  dismiss(): void {
    this.isShowing = false;
  }

  configure(look: Partial<LoadingLook>): void {
    this.look = { ...this.look, ...look };
  }

  reset(): void {
    this.isShowing = false;
    this.look = APP_LOOK;
  }
}

export const Loading = new LoadingOverlay();
