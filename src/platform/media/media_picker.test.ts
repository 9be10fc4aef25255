// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MediaPicker } from './media_picker';

const waitingInput = (source: string) =>
  document.querySelector<HTMLInputElement>(`input[data-media-picker="${source}"]`);

describe('media picker in the browser', () => {
  it('a cancelled file choice picks nothing and takes its input away', async () => {
    const picked = MediaPicker.pickFromGallery({ max: 9 });
    const input = waitingInput('gallery')!;
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*,video/*');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(waitingInput('gallery')).toBeNull();
  });

  it('a new pick ends one still waiting, so inputs never pile up', async () => {
    const first = MediaPicker.pickFromGallery({ max: 9 });
    const second = MediaPicker.takePhoto();
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[data-media-picker]')).toHaveLength(1);
    const camera = waitingInput('camera')!;
    expect(camera.getAttribute('capture')).toBe('environment');
    const photo = new File(['p'], 'photo.jpg', { type: 'image/jpeg' });
    Object.defineProperty(camera, 'files', { value: [photo] });
    camera.dispatchEvent(new Event('change'));
    const taken = await second;
    expect(taken?.kind).toBe('image');
    expect(await taken?.getFile()).toBe(photo);
  });
});
