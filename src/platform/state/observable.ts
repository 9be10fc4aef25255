import { createAtom, type IAtom } from 'mobx';

/**
 * One observable value. The value itself is held by reference, not converted into MobX's deep
 * observables: lists and maps handed to the widget kit stay the caller's own arrays and objects,
 * and identity checks keep working. Views redraw when `.value` is assigned. Assigning a list, map
 * or object always announces a change, even when it is the same one (it was probably changed in
 * place); after changing a held value in place without assigning, call `refresh()`.
 */
export class Observable<T> {
  private current: T;
  private readonly atom: IAtom;

  constructor(initial: T) {
    this.current = initial;
    this.atom = createAtom('Observable');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current) && !isHeldByReference(next)) return;
    this.current = next;
    this.atom.reportChanged();
  }

  /** Announces a change made inside the held value. */
  refresh(): void {
    this.atom.reportChanged();
  }
}

function isHeldByReference(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}
