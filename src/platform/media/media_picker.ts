import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  MediaType,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { pickedFromFile, type PickedMedia } from './picked_media';

export interface GalleryOptions {
  /** The most items the doctor may pick this time; at least 1. */
  max: number;
}

/**
 * The phone's gallery and camera. Neither offers a gallery with earlier picks already ticked nor a
 * camera cell inside the gallery: each call yields only what was picked this time, and the widget
 * adds it to what it holds.
 */
export interface MediaPickerImpl {
  /** Pictures and videos from the gallery; null when the doctor left without picking. */
  pickFromGallery(options: GalleryOptions): Promise<PickedMedia[] | null>;
  /** A photo from the back camera, at full resolution; null when none was taken. */
  takePhoto(): Promise<PickedMedia | null>;
}

let nextId = 1;
const newId = () => `pick-${nextId++}`;

/**
 * In the browser, a file input the picker adds to the page while it waits (marked
 * `data-media-picker="gallery"` or `"camera"`), so tests can set files on it.
 */
let waitingInput: { input: HTMLInputElement; finish: (files: File[] | null) => void } | null = null;

function chooseFiles(source: 'gallery' | 'camera'): Promise<File[] | null> {
  waitingInput?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.dataset.mediaPicker = source;
    input.style.display = 'none';
    if (source === 'gallery') {
      input.accept = 'image/*,video/*';
      input.multiple = true;
    } else {
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
    }
    const entry = {
      input,
      finish: (files: File[] | null) => {
        if (waitingInput === entry) waitingInput = null;
        input.remove();
        resolve(files);
      },
    };
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : [];
      entry.finish(files.length > 0 ? files : null);
    });
    // Browsers without the event leave the input waiting until the next pick replaces it.
    input.addEventListener('cancel', () => entry.finish(null));
    waitingInput = entry;
    document.body.append(input);
    input.click();
  });
}

const webPicker: MediaPickerImpl = {
  async pickFromGallery() {
    // A file input cannot limit how many files are chosen; the widget keeps to its maximum.
    const files = await chooseFiles('gallery');
    return files && files.map((file) => pickedFromFile(newId(), file));
  },
  async takePhoto() {
    const files = await chooseFiles('camera');
    return files ? pickedFromFile(newId(), files[0]) : null;
  },
};

const CANCELLED = new Set<string>([CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.TakePhotoCancelled]);

function wasCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && CANCELLED.has(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}

function fromMediaResult(result: MediaResult): PickedMedia {
  const kind = result.type === MediaType.Video ? 'video' : 'image';
  const id = newId();
  return {
    id,
    kind,
    async getFile() {
      if (!result.webPath) return null;
      try {
        const blob = await (await fetch(result.webPath)).blob();
        const name = result.webPath.split('/').pop() || `${id}.${kind === 'video' ? 'mp4' : 'jpg'}`;
        return new File([blob], name, { type: blob.type });
      } catch {
        return null;
      }
    },
  };
}

async function unlessCancelled<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (error) {
    if (wasCancelled(error)) return null;
    throw error;
  }
}

const nativePicker: MediaPickerImpl = {
  pickFromGallery: ({ max }) =>
    unlessCancelled(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.All,
        allowMultipleSelection: true,
        limit: max,
      });
      return results.length > 0 ? results.map(fromMediaResult) : null;
    }),
  takePhoto: () =>
    unlessCancelled(async () =>
      fromMediaResult(
        await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100, saveToGallery: true }),
      ),
    ),
};

let impl: MediaPickerImpl | null = null;
const current = () => impl ?? (Capacitor.isNativePlatform() ? nativePicker : webPicker);

export const MediaPicker = {
  pickFromGallery: (options: GalleryOptions): Promise<PickedMedia[] | null> =>
    current().pickFromGallery(options),
  takePhoto: (): Promise<PickedMedia | null> => current().takePhoto(),
  /** `null` restores the platform's own. */
  setImplementation(next: MediaPickerImpl | null): void {
    impl = next;
  },
};
