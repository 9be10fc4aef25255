/**
 * A picture or video the doctor picked from the gallery or took with the camera. The pickers hand
 * these over; the upload (`HttpService.pictureForm`) reads the file only when it sends it.
 */
export interface PickedMedia {
  /** Stable id of the pick, unique within one picker session. */
  readonly id: string;
  readonly kind: 'image' | 'video';
  /** The file behind the pick, or null when the platform can no longer give it. */
  getFile(): Promise<File | null>;
}

/** A pick backed by a file the browser already holds (file input, camera capture). */
export function pickedFromFile(id: string, file: File): PickedMedia {
  return {
    id,
    kind: file.type.startsWith('video/') ? 'video' : 'image',
    getFile: () => Promise.resolve(file),
  };
}
