import { reportError } from '../log';

/**
 * The controller of one screen: it holds what the view shows as observable fields (`Observable`
 * fields, or `makeObservable(this, {...})` in the constructor; MobX's `makeAutoObservable` refuses
 * subclasses) and goes through three steps, each of which may be asynchronous:
 * `start` when it is created at its first look-up, `ready` after its view has first been shown,
 * `close` when the stack entry that owns it is removed.
 */
export abstract class ScreenController {
  start(): void | Promise<void> {}
  ready(): void | Promise<void> {}
  close(): void | Promise<void> {}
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

export function closeController(controller: ScreenController): void {
  if (reached.get(controller) !== 'close') run(controller, 'close');
}
