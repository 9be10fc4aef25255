// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors } from '@/platform/navigation';
import { emptyAddress, ZuvoModal } from './zuvo_modal';

/**
 * Opens the address picker in its bottom sheet and checks the map it writes to, once for a full
 * choice and once for a sheet left by the back action. The province data is the real asset, read
 * relative to the working directory and served through a stubbed fetch. The tests follow two lists
 * in the sheet, the steps chosen so far and the candidates for the current step.
 */
const JIANGSU = JSON.parse(readFileSync(resolve('public/assets/data/address/320000.json'), 'utf8'));

// The pointer methods are filled in where they are missing. Fetch knows one province file and
// answers 404 for other addresses, with a new Response per call because a body can be read once.
beforeEach(() => {
  // The sheet's swipe-to-close captures the pointer, which jsdom cannot.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.endsWith('/320000.json')
        ? new Response(JSON.stringify(JIANGSU), { status: 200 })
        : new Response('not found', { status: 404 }),
    ),
  );
});

afterEach(() => {
  cleanup();
  BackInterceptors.reset();
  // The sheet is opened without render(), so emptying the body clears whatever markup of it is
  // left.
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/**
 * The same name can stand in both lists, as 江苏省 does after it is picked, so each query is tied to
 * one list.
 */
const candidates = () => within(screen.getByRole('list', { name: '候选地址' }));
const steps = () => within(screen.getByRole('list', { name: '已选地址' }));
const stepTexts = () =>
  steps()
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('the address picker in the bottom sheet', () => {
  it('picks down to the street, writes the map and closes the sheet', async () => {
    const user = userEvent.setup();
    const address = emptyAddress();
    // The void makes the callback return undefined, so act() does not receive the sheet handle.
    act(() => void ZuvoModal.buildBottomModalPopup(ZuvoModal.buildAddressPicker(address)));

    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(stepTexts()).toEqual(['请选择省份']);
    expect(candidates().getAllByRole('button')).toHaveLength(35);

    await user.click(candidates().getByRole('button', { name: '江苏省' }));
    await waitFor(() => expect(stepTexts()).toEqual(['江苏省', '请选择城市']));
    expect(candidates().getAllByRole('button')[0].textContent).toBe('南京市');
    expect(steps().getByRole('button', { name: '请选择城市' }).getAttribute('aria-current')).toBe('step');

    await user.click(candidates().getByRole('button', { name: '南京市' }));
    await user.click(await candidates().findByRole('button', { name: '玄武区' }));
    await user.click(await candidates().findByRole('button', { name: '新街口街道' }));

    // The street is the last level, so picking it closes the sheet with no separate confirmation.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Object.fromEntries(address)).toEqual({
      province: '江苏省',
      city: '南京市',
      area: '玄武区',
      street: '新街口街道',
      addressCode: '320102003',
    });
    // The open sheet takes part in back handling; a count of zero shows that closing it left no
    // interceptor behind.
    expect(BackInterceptors.count).toBe(0);
  });

  it('a row tap then the system back leaves the map as it was', async () => {
    const user = userEvent.setup();
    const address = emptyAddress();
    address.merge({ province: '江苏省', city: '南京市', area: '玄武区', street: '新街口街道' });
    // A copy of the entries, since the picker writes into the same map object.
    const before = Object.fromEntries(address);
    act(() => void ZuvoModal.buildBottomModalPopup(ZuvoModal.buildAddressPicker(address)));

    await waitFor(() => expect(stepTexts()).toEqual(['江苏省', '南京市', '玄武区', '新街口街道']));
    // Tapping a chosen step brings back the candidates of its level, here the cities of 江苏省, and
    // must not write anything yet.
    await user.click(steps().getByRole('button', { name: '南京市' }));
    expect(candidates().getByRole('button', { name: '无锡市' })).toBeTruthy();

    act(() => void BackInterceptors.handle());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Object.fromEntries(address)).toEqual(before);
  });
});
