/**
 * Sample pictures and videos of the demonstration page, served by the local stand-in service:
 * placeholders of a given size, one address that answers 404, and the stand-in's video clips.
 */
const MEDIA = '/files/kit_media';

export const samplePicture = (width: number, height: number, label: string | number): string =>
  `${MEDIA}/placeholder/${width}x${height}/${label}.svg`;

export const MISSING_PICTURE = `${MEDIA}/missing.png`;

const VIDEO_CLIPS = ['new_product_intro', 'rehab_training', 'diet_advice'];

/** The n-th sample clip, from 1. */
export const sampleVideo = (n: number): string =>
  `/files/videos/${VIDEO_CLIPS[(n - 1) % VIDEO_CLIPS.length]}.webm`;
