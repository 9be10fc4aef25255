// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionService } from '@/core/permissions/service_permission';
import { Permissions, type PermissionStatus, type PermissionsImpl } from '@/platform/device/permissions';
import { MediaPicker } from '@/platform/media/media_picker';
import type { PickedMedia } from '@/platform/media/picked_media';
import {
  Dialogs,
  Loading,
  OverlayHost,
  setupOverlayRendering,
  Snackbar,
  SNACKBAR_ANIMATION_MS,
} from '@/platform/overlay';
import { isWatchingPermission, PERMISSION_WATCH_INTERVAL_MS } from './media/permission_watch';
import { AssetsView, AssetsViewMode, ZuvoMedia } from './zuvo_media';

const asset = (name: string, readable = true): PickedMedia => ({
  id: name,
  kind: 'image',
  getFile: async () => (readable ? new File([name], `${name}.png`, { type: 'image/png' }) : null),
});

/** What the fake gallery and camera hand out next, in order. */
let gallery: (PickedMedia[] | null)[];
let camera: (PickedMedia | null)[];
let permissions: {
  status: ReturnType<typeof vi.fn>;
  request: ReturnType<typeof vi.fn>;
  openAppSettings: ReturnType<typeof vi.fn>;
};

function permissionsAnswering(status: PermissionStatus) {
  permissions = {
    status: vi.fn(async () => status),
    request: vi.fn(async () => status),
    openAppSettings: vi.fn(async () => true),
  };
  Permissions.setImplementation(permissions as unknown as PermissionsImpl);
}

beforeEach(() => {
  setupOverlayRendering();
  gallery = [];
  camera = [];
  MediaPicker.setImplementation({
    pickFromGallery: async () => gallery.shift() ?? null,
    takePhoto: async () => camera.shift() ?? null,
  });
  permissionsAnswering('granted');
  PermissionService.camera = 'granted';
  PermissionService.photos = 'granted';
});

afterEach(() => {
  cleanup();
  Dialogs.clear();
  Snackbar.reset();
  Loading.reset();
  MediaPicker.setImplementation(null);
  Permissions.setImplementation(null);
  vi.useRealTimers();
});

function renderGrid(list: PickedMedia[] = []) {
  render(
    <OverlayHost>
      <div data-testid="grid">{ZuvoMedia.buildMutlipleAssetsWithGridViewForUpload(list)}</div>
    </OverlayHost>,
  );
  return list;
}

const thumbnails = () =>
  within(screen.getByTestId('grid')).queryAllByRole('button', { name: /^查看第\d+个$/ });

async function pickFrom(source: '照片' | '拍摄') {
  fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
  fireEvent.click(await screen.findByRole('option', { name: source }));
}

async function settled() {
  await waitFor(() => expect(Loading.isShowing).toBe(false));
}

describe('upload grid', () => {
  it('takes files set on the gallery input, and keeps the caller’s list equal to the picks through a delete', async () => {
    MediaPicker.setImplementation(null);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const list = renderGrid([asset('left over')]);
    await pickFrom('照片');
    const input = document.querySelector<HTMLInputElement>('input[data-media-picker="gallery"]')!;
    await user.upload(input, [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ]);

    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    const names = async () => Promise.all(list.map(async (item) => (await item.getFile())?.name));
    expect(await names()).toEqual(['a.png', 'b.png']);
    expect(document.querySelector('input[data-media-picker]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '删除第1个' }));
    expect(thumbnails()).toHaveLength(1);
    expect(await names()).toEqual(['b.png']);
    expect(document.querySelector('[data-hero-tag="File: \'b.png\'"]')).not.toBeNull();
  });

  it('adds new picks after those held and deletes by position, the caller’s list following', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((name) => asset(name));
    const list = renderGrid();
    gallery.push([a, b]);
    await pickFrom('照片');
    await waitFor(() => expect(list).toEqual([a, b]));
    camera.push(c);
    await pickFrom('拍摄');
    await waitFor(() => expect(list).toEqual([a, b, c]));
    expect(thumbnails()).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: '删除第2个' }));
    expect(list).toEqual([a, c]);
    expect(thumbnails()).toHaveLength(2);
  });

  it('never holds more than nine: the camera cannot add a tenth, and extra gallery picks are left out with a notice', async () => {
    const list = renderGrid();
    gallery.push(Array.from({ length: 7 }, (_, i) => asset(`g${i}`)));
    await pickFrom('照片');
    await waitFor(() => expect(list).toHaveLength(7));

    gallery.push(['x', 'y', 'z'].map((name) => asset(name)));
    await pickFrom('照片');
    await waitFor(() => expect(list).toHaveLength(9));
    expect(list.map((item) => item.id).slice(-2)).toEqual(['x', 'y']);
    expect(screen.getByText('最多选择9个文件')).toBeTruthy();

    camera.push(asset('tenth'));
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await settled();
    await waitFor(() => expect(screen.queryByRole('option', { name: '拍摄' })).toBeNull());
    expect(list).toHaveLength(9);
    expect(thumbnails()).toHaveLength(9);
  });

  it('drops a pick whose file cannot be read, with a notice, so each thumbnail deletes its own pick', async () => {
    const [a, unreadable, c] = [asset('a'), asset('broken', false), asset('c')];
    const list = renderGrid();
    gallery.push([a, unreadable, c]);
    await pickFrom('照片');
    await waitFor(() => expect(list).toEqual([a, c]));
    expect(thumbnails()).toHaveLength(2);
    expect(screen.getByText('文件读取失败')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '删除第2个' }));
    expect(list).toEqual([a]);
    expect(document.querySelector('[data-hero-tag="File: \'a.png\'"]')).not.toBeNull();
  });

  it('leaving the picker changes nothing', async () => {
    const held = asset('held');
    const list = renderGrid();
    gallery.push([held], null);
    await pickFrom('照片');
    await waitFor(() => expect(list).toEqual([held]));
    await pickFrom('照片');
    await settled();
    expect(list).toEqual([held]);
  });
});

describe('permissions', () => {
  it('a refused photos permission shows its notice; once open, one watch reads the status every second until granted', async () => {
    vi.useFakeTimers();
    PermissionService.photos = 'denied';
    permissionsAnswering('denied');
    renderGrid();

    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('请开启相册权限')).toBeTruthy();
    expect(screen.getByRole('option', { name: '照片' })).toBeTruthy();
    expect(isWatchingPermission('photos')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_ANIMATION_MS));
    expect(isWatchingPermission('photos')).toBe(true);

    // More taps while refused queue more notices, but they join the same watch.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    const before = permissions.status.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(PERMISSION_WATCH_INTERVAL_MS * 5));
    expect(permissions.status.mock.calls.length - before).toBe(5);

    permissions.status.mockResolvedValue('granted');
    await act(() => vi.advanceTimersByTimeAsync(PERMISSION_WATCH_INTERVAL_MS + SNACKBAR_ANIMATION_MS));
    expect(isWatchingPermission('photos')).toBe(false);
    expect(PermissionService.photos).toBe('granted');
    expect(Snackbar.isShowing).toBe(false);
  });

  it('the watch stops when its widget goes', async () => {
    vi.useFakeTimers();
    PermissionService.photos = 'denied';
    permissionsAnswering('denied');
    renderGrid();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_ANIMATION_MS + PERMISSION_WATCH_INTERVAL_MS));
    expect(isWatchingPermission('photos')).toBe(true);

    cleanup();
    const calls = permissions.status.mock.calls.length;
    await vi.advanceTimersByTimeAsync(PERMISSION_WATCH_INTERVAL_MS * 3);
    expect(isWatchingPermission('photos')).toBe(false);
    expect(permissions.status.mock.calls.length).toBe(calls);
  });

  it('a refused camera permission is asked for under its notice; refused again, nothing is taken', async () => {
    PermissionService.camera = 'denied';
    permissionsAnswering('denied');
    camera.push(asset('photo'));
    const list = renderGrid();
    await pickFrom('拍摄');
    await waitFor(() => expect(permissions.request).toHaveBeenCalledWith('camera'));
    expect(screen.getByText('请开启相机权限')).toBeTruthy();
    await settled();
    expect(list).toEqual([]);
    expect(camera).toHaveLength(1);
  });

  it('a permanently refused camera leads to the settings: "去设置" keeps the alert open until "取消"', async () => {
    PermissionService.camera = 'permanentlyDenied';
    renderGrid();
    await pickFrom('拍摄');
    const alert = within(await screen.findByRole('dialog'));
    expect(alert.getByText('请开启相机权限')).toBeTruthy();
    const settings = () => alert.getByText('去设置').closest('button')!;
    // 取消 is pressed only once the alert has come to rest and the settings action has ended: the
    // button is busy (a spinner, disabled) until its action settles, and a close that interrupts the
    // alert's opening is not what is tested here. The opening is an animation on real timers, which a
    // loaded machine (the whole suite in parallel) can stretch past waitFor's one second.
    await waitFor(
      () => expect(alert.getByText('请开启相机权限').closest('[style]')).toHaveProperty('style.opacity', '1'),
      { timeout: 5000 },
    );
    fireEvent.click(settings());
    await waitFor(() => expect(permissions.openAppSettings).toHaveBeenCalledTimes(1));
    await waitFor(() => {
      expect(settings().disabled).toBe(false);
      expect(settings().classList.contains('adm-button-loading')).toBe(false);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(alert.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('去设置')).toBeNull());
  });
});

describe('other modes', () => {
  it('the "上传" button hands each pick to the upload function, a new pick replacing the last', async () => {
    const upload = vi.fn();
    render(<OverlayHost>{ZuvoMedia.buildMutlipleAssetsWithoutPreviewForUpload(upload)}</OverlayHost>);
    const [a, b, c] = ['a', 'b', 'c'].map((name) => asset(name));
    gallery.push([a, b], [c]);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '上传' }));
      fireEvent.click(await screen.findByRole('option', { name: '照片' }));
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(i + 1));
    }
    expect(upload.mock.calls).toEqual([[[a, b]], [[c]]]);
  });

  it.each([
    ['the "上传" button', AssetsViewMode.upload, '上传', ['a', 'b']],
    ['the single pick, past its one item', AssetsViewMode.single, '选择图片', ['a']],
  ])('%s adds a camera photo after the picks held', async (_case, mode, button, names) => {
    const upload = vi.fn();
    const held = names.map((name) => asset(name));
    const photo = asset('photo');
    gallery.push(held);
    camera.push(photo);
    render(
      <OverlayHost>
        <AssetsView widgetName={mode} maxAssetsCount={9} uploadFunction={upload} />
      </OverlayHost>,
    );
    for (const [i, source] of (['照片', '拍摄'] as const).entries()) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      fireEvent.click(await screen.findByRole('option', { name: source }));
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(i + 1));
    }
    expect(upload).toHaveBeenLastCalledWith([...held, photo]);
  });

  it('a preview grid lays its pictures three a row; the list view puts them one under another', () => {
    const urls = Array.from({ length: 4 }, (_, i) => `https://pictures.example/${i}.png`);
    const { container } = render(
      <>
        {ZuvoMedia.buildMutlipleAssetsWithGridViewForPreview(urls)}
        {ZuvoMedia.buildMutlipleAssetsWithListViewForPreview(urls, { noMarginMode: true })}
      </>,
    );
    const grid = container.querySelector<HTMLElement>('.assets-grid')!;
    expect(grid.style.getPropertyValue('--assets-per-row')).toBe('3');
    expect(within(grid).getAllByRole('button', { name: /^查看图片\d$/ })).toHaveLength(4);
    const column = container.querySelector<HTMLElement>('.assets-column')!;
    expect(column.querySelectorAll('.assets-tile--no-margin')).toHaveLength(4);
  });

  it('the preview builders draw nothing for no pictures, and an unknown mode says so', () => {
    const { container } = render(
      <>
        {ZuvoMedia.buildMutlipleAssetsWithGridViewForPreview([])}
        {ZuvoMedia.buildMutlipleAssetsWithListViewForPreview([])}
      </>,
    );
    expect(container.innerHTML).toBe('');
    render(<AssetsView widgetName="NoSuchMode" maxAssetsCount={9} />);
    expect(screen.getByText('ZuvoMedia Widget调用异常')).toBeTruthy();
  });
});
