// A bottom sheet follows a downward drag and, let go, closes as the platform's sheets do: when it was
// dragged past half its height, or flung down fast; otherwise it springs back. A drag the system
// cancels springs back too.

/** Past this share of its height a sheet let go closes. */
export const CLOSE_SHARE = 0.5;
/** A downward fling faster than this closes the sheet wherever it is let go (700 px/s). */
export const FLING_PX_PER_MS = 0.7;
/** The fling's speed is measured over the last moves within this time. */
const VELOCITY_WINDOW_MS = 100;
/** Movement below this decides nothing yet. */
const SLOP_PX = 8;

export type SheetDragEnd = 'close' | 'return';

interface Sample {
  y: number;
  time: number;
}

export class SheetDrag {
  private startY: number | null = null;
  /** Whether the sheet follows this press: undecided until it moves past the slop. */
  private owned: boolean | null = null;
  private samples: Sample[] = [];
  private offset = 0;

  /**
   * A press begins; `contentAtTop` says whether what lies under it could not scroll further up
   * (a list scrolled down takes a downward drag as its own scroll).
   */
  start(y: number, time: number, contentAtTop: boolean): void {
    this.startY = y;
    this.owned = contentAtTop ? null : false;
    this.samples = [{ y, time }];
    this.offset = 0;
  }

  /** The press moved; the sheet's offset while it follows the press, else null. */
  move(y: number, time: number): number | null {
    if (this.startY === null || this.owned === false) return null;
    const dy = y - this.startY;
    if (this.owned === null) {
      if (Math.abs(dy) < SLOP_PX) return null;
      // An upward start is the content's to scroll.
      this.owned = dy > 0;
      if (!this.owned) return null;
    }
    this.samples.push({ y, time });
    while (this.samples.length > 2 && time - this.samples[0].time > VELOCITY_WINDOW_MS) this.samples.shift();
    this.offset = Math.max(0, dy);
    return this.offset;
  }

  get following(): boolean {
    return this.owned === true;
  }

  /** The press was let go: what the sheet does, or null when it did not follow the press. */
  end(height: number): SheetDragEnd | null {
    const owned = this.owned === true;
    const velocity = this.velocity();
    const offset = this.offset;
    this.reset();
    if (!owned) return null;
    if (velocity > FLING_PX_PER_MS) return 'close';
    if (velocity < -FLING_PX_PER_MS) return 'return';
    return offset > height * CLOSE_SHARE ? 'close' : 'return';
  }

  /** The system ended the press: a sheet that followed it springs back. */
  cancel(): SheetDragEnd | null {
    const owned = this.owned === true;
    this.reset();
    return owned ? 'return' : null;
  }

  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.time <= first.time) return 0;
    return (last.y - first.y) / (last.time - first.time);
  }

  private reset(): void {
    this.startY = null;
    this.owned = null;
    this.samples = [];
    this.offset = 0;
  }
}
