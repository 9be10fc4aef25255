/** A chart waiting to be set up: whether it stands on the screen now, and its set-up. */
export interface DrawJob {
  inView: () => boolean;
  run: () => void;
  /** Work for no chart in particular, done only when no chart waits. */
  idle?: boolean;
}

/**
 * Sets charts up one per task. The library's set-up and first drawing of a chart is one piece of
 * work that cannot be split; a screen that mounts several charts at once (a tab of three growth
 * curves, the tabs beside it) would otherwise do them all in the task that mounted them. The charts
 * in view go first, so the doctor sees those while the others are still waiting.
 */
export class DrawQueue {
  private readonly jobs: DrawJob[] = [];
  private pending = false;

  constructor(private readonly later: (next: () => void) => void) {}

  /** Queues a set-up; the function given back takes it out again if it has not run yet. */
  add(job: DrawJob): () => void {
    this.jobs.push(job);
    this.schedule();
    return () => {
      const at = this.jobs.indexOf(job);
      if (at !== -1) this.jobs.splice(at, 1);
    };
  }

  /** The charts in view, then the others, then the idle work, each in the order they came. */
  private next(): number {
    const seen = this.jobs.findIndex((job) => !job.idle && job.inView());
    if (seen !== -1) return seen;
    const waiting = this.jobs.findIndex((job) => !job.idle);
    return waiting === -1 ? 0 : waiting;
  }

  private schedule(): void {
    if (this.pending || this.jobs.length === 0) return;
    this.pending = true;
    this.later(() => {
      this.pending = false;
      const [job] = this.jobs.splice(this.next(), 1);
      try {
        job?.run();
      } finally {
        this.schedule();
      }
    });
  }
}

/** Whether any of the element's box is inside the window. */
export function inWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < window.innerWidth &&
    box.top < window.innerHeight
  );
}

/** The queue every chart of the app is set up through. */
export const chartDrawQueue = new DrawQueue((next) => setTimeout(next, 0));
