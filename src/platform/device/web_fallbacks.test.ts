// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppVersion } from './app_version';
import { DocumentsDirectory, WEB_DOCUMENTS_PATH } from './documents_directory';
import { ScreenRotation } from './screen_rotation';

describe('device wrappers in a browser', () => {
  it('give the build version, the virtual documents folder and the window shape', async () => {
    await expect(AppVersion.get()).resolves.toBe(__APP_VERSION__);
    await expect(DocumentsDirectory.getPath()).resolves.toBe(WEB_DOCUMENTS_PATH);
    await expect(ScreenRotation.lock('landscape-secondary')).resolves.toBe(false);
    window.innerWidth = 844;
    window.innerHeight = 390;
    await expect(ScreenRotation.current()).resolves.toBe('landscape');
  });
});
