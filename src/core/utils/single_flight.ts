/**
 * One run at a time for a button that sends: a press while the previous run is still on its way does
 * nothing, so that a double tap sends once (and goes back once). The next press runs again once the
 * previous run has ended, however it ended.
 */
export class SingleFlight {
  private running = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
