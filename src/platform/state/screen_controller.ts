import { reportError } from '../log';
import { Loading } from '../overlay/loading';

/** What `own` answers when the screen went before its work settled. */
export const CLOSED = Object.freeze({ kind: 'closed' as const });
export type Closed = typeof CLOSED;

export interface OwnOptions {
  /** Raise the loading overlay while the work runs (it goes when the work settles or the screen goes). */
  overlay?: boolean;
}

type LeaveHandler = (controller: ScreenController, result: unknown) => void;
let leaveHandler: LeaveHandler = () => {};

/** The navigator's part of `leave`: removing the stack entry that owns the controller. */
export function setLeaveHandler(handler: LeaveHandler): void {
  leaveHandler = handler;
}

/**
 * The controller of one screen: it holds what the view shows as observable fields (`Observable`
 * fields, or `makeObservable(this, {...})` in the constructor; MobX's `makeAutoObservable` refuses
 * subclasses) and goes through three steps, each of which may be asynchronous:
 * `start` when it is created at its first look-up, `ready` after its view has first been shown,
 * `close` when the stack entry that owns it is removed.
 */
export abstract class ScreenController {
  readonly #works = new Set<() => void>();
  #closed = false;

  start(): void | Promise<void> {}
  ready(): void | Promise<void> {}
  close(): void | Promise<void> {}

  /** The screen's route has been removed. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Runs work that belongs to this screen (its requests): it answers the work's value, or `CLOSED`
   * once the screen has gone, at once and whatever the work does later, so a late answer changes and
   * opens nothing. Work asked for after the screen went does not start.
   */
  protected own<T>(work: () => Promise<T>, options: OwnOptions = {}): Promise<T | Closed> {
    if (this.#closed) return Promise.resolve(CLOSED);
    const release = options.overlay ? Loading.hold() : () => {};
    return new Promise<T | Closed>((resolve, reject) => {
      const abandon = () => {
        release();
        resolve(CLOSED);
      };
      this.#works.add(abandon);
      const settle = () => {
        this.#works.delete(abandon);
        release();
      };
      let running: Promise<T>;
      try {
        running = work();
      } catch (error) {
        settle();
        reject(error);
        return;
      }
      running.then(
        (value) => {
          settle();
          resolve(this.#closed ? CLOSED : value);
        },
        (error: unknown) => {
          settle();
          if (this.#closed) resolve(CLOSED);
          else reject(error);
        },
      );
    });
  }

  /**
   * Runs a write whose answer must be told even when the doctor has left the screen meanwhile (a
   * sent message, a saved form): unlike `own`, it answers the work's value, not `CLOSED`, once the
   * screen has gone, so its notice can still be shown over whatever page is shown then. The overlay
   * goes with the screen; a write asked for after the screen went does not start. Check `isClosed`
   * before going anywhere with the answer.
   */
  protected outlive<T>(work: () => Promise<T>, options: OwnOptions = {}): Promise<T | Closed> {
    if (this.#closed) return Promise.resolve(CLOSED);
    const release = options.overlay ? Loading.hold() : () => {};
    this.#works.add(release);
    const settle = () => {
      this.#works.delete(release);
      release();
    };
    try {
      return work().finally(settle);
    } catch (error) {
      settle();
      return Promise.reject(error);
    }
  }

  /**
   * Leaves this screen, handing `result` to whoever opened it: its own route is removed, wherever it
   * stands in the stack, and never the one below; nothing happens once it has gone.
   */
  protected leave(result?: unknown): void {
    if (!this.#closed) leaveHandler(this, result);
  }

  /** @internal The entry that owns the controller is going: its work is abandoned. */
  abandonWork(): void {
    this.#closed = true;
    const works = [...this.#works];
    this.#works.clear();
    works.forEach((abandon) => abandon());
  }
}

/** What a route's binding does when the route is entered: register the screen's controllers. */
export interface ScreenBinding {
  registerDependencies(): void;
}

type Step = 'start' | 'ready' | 'close';
const reached = new WeakMap<ScreenController, Step>();

function run(controller: ScreenController, step: Step): void {
  reached.set(controller, step);
  const name = controller.constructor.name;
  try {
    const outcome = controller[step]();
    if (outcome instanceof Promise) {
      outcome.catch((error: unknown) => reportError(`${name}.${step} failed`, error));
    }
  } catch (error) {
    reportError(`${name}.${step} failed`, error);
  }
}

export function startController(controller: ScreenController): void {
  if (!reached.has(controller)) run(controller, 'start');
}

/** Runs once per controller, and never after it was closed. */
export function readyController(controller: ScreenController): void {
  if (reached.get(controller) === 'start') run(controller, 'ready');
}

/** A controller whose screen went before it was created: it never starts, and its work never runs. */
export function discardController(controller: ScreenController): void {
  reached.set(controller, 'close');
  controller.abandonWork();
}

export function closeController(controller: ScreenController): void {
  if (reached.get(controller) === 'close') return;
  controller.abandonWork();
  run(controller, 'close');
}
