import { ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

/**
 * A screen whose data is one `requestData`, started without waiting at the start step, by a pull
 * to refresh and when a screen it opened comes back; the last answer to arrive wins.
 */
export abstract class ReloadingController extends ScreenController {
  /** What the screen loads, for the log line of a failed load. */
  protected abstract readonly loads: string;

  abstract requestData(): Promise<void>;

  override start(): void {
    this.reload();
  }

  /** Starts `requestData` without waiting for it. */
  reload(): void {
    void this.requestData().catch((error: unknown) => logger.warning(`${this.loads} not loaded`, error));
  }

  /** The pull-down refresh: starts a reload and lets the indicator close at once. */
  refresh(): Promise<void> {
    this.reload();
    return Promise.resolve();
  }

  /** Opens a screen above this one and reloads once it has gone, as what it did may change this list. */
  protected openThenReload(open: () => Promise<unknown>): void {
    void open().then(() => this.reload());
  }
}
