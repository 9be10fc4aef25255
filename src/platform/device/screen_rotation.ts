import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

/** "portrait-primary" is upright; the two landscape kinds are the phone turned either way. */
export type OrientationLock = Exclude<OrientationLockType, 'natural'>;
export type OrientationKind = 'portrait' | 'landscape';

export interface ScreenRotationImpl {
  /** Whether the lock took: desktop browsers refuse locks outside full screen. */
  lock(orientation: OrientationLock): Promise<boolean>;
  unlock(): Promise<boolean>;
  current(): Promise<OrientationKind>;
}

function kindOf(type: string): OrientationKind {
  return type.startsWith('landscape') ? 'landscape' : 'portrait';
}

async function attempt(action: () => Promise<void>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (Capacitor.isNativePlatform()) {
      throw error;
    }
    return false;
  }
}

const platformScreenRotation: ScreenRotationImpl = {
  lock: (orientation) => attempt(() => ScreenOrientation.lock({ orientation })),
  unlock: () => attempt(() => ScreenOrientation.unlock()),
  async current() {
    try {
      return kindOf((await ScreenOrientation.orientation()).type);
    } catch (error) {
      if (Capacitor.isNativePlatform()) {
        throw error;
      }
      // Browsers without the orientation API still know the window's shape.
      return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    }
  },
};

let impl: ScreenRotationImpl = platformScreenRotation;

/** The allowed screen orientations and the current one. */
export const ScreenRotation = {
  lock: (orientation: OrientationLock): Promise<boolean> => impl.lock(orientation),
  /** Allows every orientation the device offers again. */
  unlock: (): Promise<boolean> => impl.unlock(),
  current: (): Promise<OrientationKind> => impl.current(),
  /** `null` restores the platform's implementation. */
  setImplementation(next: ScreenRotationImpl | null): void {
    impl = next ?? platformScreenRotation;
  },
};
