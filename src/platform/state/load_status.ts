import { Observable } from './observable';

/** Where a screen's data from the server stands. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * The phase of one load as the view shows it: `failed` only while nothing has come, since a later
 * failure keeps what was shown; a retry goes back to `loading`.
 */
export class LoadStatus extends Observable<LoadPhase> {
  constructor() {
    super('loading');
  }

  get failed(): boolean {
    return this.value === 'failed';
  }

  /** The answer came (true), or did not. */
  settle(arrived: boolean): void {
    if (arrived) this.value = 'loaded';
    else if (this.value !== 'loaded') this.value = 'failed';
  }

  /** A new attempt: a failure state gives way while it runs. */
  begin(): void {
    if (this.value === 'failed') this.value = 'loading';
  }
}
