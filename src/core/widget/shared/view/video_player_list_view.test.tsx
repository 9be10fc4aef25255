// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Navigator } from '@/platform/navigation';
import { PageEntryContext } from '@/platform/navigation/page_context';
import type { StackEntry } from '@/platform/navigation';
import { readVideoPageArguments, VideoPlayerListController } from './video_player_list_controller';
import {
  VideoPlayerListView,
  type ListedVideo,
  type VideoListLoader,
  type VideoPageArguments,
} from './video_player_list_view';

const video = (title: string) => ({
  videoFace: `https://covers.example/${title}.png`,
  title,
  duration: '0:03:20',
  videoPath: `https://videos.example/${title}.webm`,
  tag: 1,
});

let answer: (value: ListedVideo[] | null) => void;
let load: Mock<VideoListLoader>;

beforeEach(() => {
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
  load = vi.fn(() => new Promise<ListedVideo[] | null>((resolve) => (answer = resolve)));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function openPage(args: Partial<VideoPageArguments>) {
  const entry = {
    routeArguments: { page: '一般情况', title: '', duration: '', videoPath: '', ...args },
    backHandlers: [],
  };
  return render(
    <PageEntryContext.Provider value={entry as unknown as StackEntry}>
      <VideoPlayerListView loadVideos={load} />
    </PageEntryContext.Provider>,
  );
}

describe('video list page', () => {
  it.each([
    ['without "isNeedRecommendedList"', {}, true],
    ['with it true', { isNeedRecommendedList: true }, true],
    ['with it false', { isNeedRecommendedList: false }, false],
  ])('%s asks for the recommended list: %s, of the page key', (_, args, recommended) => {
    openPage(args);
    expect(load).toHaveBeenCalledWith({ recommended, page: '一般情况' });
  });

  it('without a video address shows no player, only the list; a tapped video replaces the page, keeping the list kind', async () => {
    const off = vi.spyOn(Navigator, 'off').mockResolvedValue(undefined);
    openPage({ isNeedRecommendedList: false });
    await act(async () => answer([video('康复训练'), video('饮食建议')]));
    expect(document.querySelector('video')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '饮食建议' }));
    expect(off).toHaveBeenCalledTimes(1);
    const [, options] = off.mock.calls[0];
    expect(options).toMatchObject({
      preventDuplicates: false,
      transition: 'slide',
      arguments: {
        isNeedRecommendedList: false,
        page: '一般情况',
        title: '饮食建议',
        duration: '0:03:20',
        videoPath: 'https://videos.example/饮食建议.webm',
      },
    });
  });

  it('plays the given video with its title above the list, and hides the list on a turned phone', async () => {
    openPage({ title: '新品介绍', duration: '03:20', videoPath: 'https://videos.example/a.webm' });
    await act(async () => answer([video('康复训练')]));
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://videos.example/a.webm');
    expect(screen.getByRole('heading', { name: '新品介绍' })).toBeTruthy();
    expect(screen.getByRole('list', { name: '视频列表' })).toBeTruthy();

    act(() => {
      Object.assign(window, { innerWidth: 844, innerHeight: 390 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByRole('list', { name: '视频列表' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a list that did not come shows the failure state, not an empty list; its retry lists the videos', async () => {
    openPage({});
    await act(async () => answer(null));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    await act(async () => answer([video('康复训练')]));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('an empty list is shown as one, without the failure state', async () => {
    openPage({});
    await act(async () => answer([]));
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('an answer that comes after the page closed is dropped', async () => {
    const controller = new VideoPlayerListController(readVideoPageArguments({ page: '一般情况' }), load);
    controller.start();
    controller.close();
    await act(async () => answer([video('康复训练')]));
    expect(controller.videos).toEqual([]);
  });
});
