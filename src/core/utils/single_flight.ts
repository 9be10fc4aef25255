import { action, makeObservable, observable } from 'mobx';

/**
 * One run at a time for a button that sends: a press while the previous run is still on its way does
 * nothing, so that a double tap sends once (and goes back once). The next press runs again once the
 * previous run has ended, however it ended. `busy` is observable, so the button can show that it is
 * working.
 */
export class SingleFlight {
  busy = false;

  constructor() {
    makeObservable<SingleFlight, 'settle'>(this, { busy: observable, run: action, settle: action });
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.settle();
    }
  }

  private settle(): void {
    this.busy = false;
  }
}
