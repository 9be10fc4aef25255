// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BackInterceptors } from '../navigation/back_interceptors';
import { Dialogs } from './dialogs';
import { setupOverlayRendering } from './overlay_rendering';

// The renderer has to be in place before the first dialog shows; installing it once is enough for
// all the tests here.
beforeAll(() => setupOverlayRendering());
afterEach(() => {
  cleanup();
  // Dialogs and back interceptors live in module state, so what one test leaves open would
  // otherwise change the interceptor count seen by the next.
  Dialogs.clear();
  BackInterceptors.reset();
});

describe('Dialogs', () => {
  it('answers a confirmation by its buttons', async () => {
    // The promise settles only when the dialog closes, so it is kept unawaited while the button is
    // pressed. The button is looked up asynchronously because the first dialog waits for its
    // module to load.
    const answer = Dialogs.confirm({ title: '注销账号', content: '确定注销吗？' });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
  });

  it('is closed by the system back, and keeps open for an action that says so', async () => {
    let pressed = 0;
    const closed = new Promise<void>((resolve) => {
      Dialogs.show({
        title: '版本更新提示',
        actions: [{ key: 'site', text: '官网更新', closeOnPress: false, onClick: () => void pressed++ }],
        onClose: resolve,
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: '官网更新' }));
    await waitFor(() => expect(pressed).toBe(1));
    // The press ran the action but left the dialog's back interceptor registered. Handling the
    // back closes the dialog, and the interceptor is removed before the caller's `onClose` runs,
    // so the count is already 0 once `closed` resolves.
    expect(BackInterceptors.count).toBe(1);
    expect(BackInterceptors.handle()).toBe(true);
    await closed;
    expect(BackInterceptors.count).toBe(0);
  });
});
