import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { WeChatService } from '@/init/utils/service_wechat';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import {
  NewProductionIntroductionController,
  type ProductSubTab,
} from './new_production_introduction_controller';

type Answer = Record<string, unknown> | null | Error;

const aLive = (n: number, status = 0) => ({
  liveFace: `https://covers.example/live${n}.png`,
  liveId: n,
  livePath: `pages/live?id=${n}`,
  livePerson: '主讲',
  liveTime: 1_750_000_000_000 + n,
  liveTitle: `直播${n}`,
  miniProgramId: `gh_${n}`,
  promoter: `医生${n}`,
  status,
});

const aVideo = (n: number) => ({
  duration: `00:0${n}`,
  tag: 1,
  title: `视频${n}`,
  videoFace: `https://covers.example/v${n}.png`,
  videoPath: `https://videos.example/v${n}.webm`,
});

/** Answers by path (and, for per-sub-kind paths, by page key), recording every request in order. */
function serve(answers: Record<string, Answer>) {
  const calls: [string, unknown][] = [];
  vi.spyOn(HttpService, 'get').mockImplementation(async (path, query) => {
    calls.push([path, query]);
    const key = query && 'page' in query ? `${path} ${String(query.page)}` : path;
    const answer = key in answers ? answers[key] : answers[path];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  return calls;
}

async function started(): Promise<NewProductionIntroductionController> {
  const controller = new NewProductionIntroductionController();
  await controller.start();
  return controller;
}

const subTab = (c: NewProductionIntroductionController, tab: number, sub: number) =>
  c.newProductionIntroductionTabUsedInView.value.tabs[tab].tabViews[sub].tabView as ProductSubTab;

let launch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  launch = vi.fn(async () => true);
  ServiceRegistry.put({ launchMiniProgram: launch } as unknown as WeChatService, WeChatService);
});

afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.reset();
  while (Loading.isShowing) Loading.dismiss();
});

describe('new-product page', () => {
  it('asks kinds, sub-kinds, details, lives and videos one after another and builds one tab per kind', async () => {
    const calls = serve({
      '/doctor/product/getProductType': { list: [{ department: '骨科', id: 7 }] },
      '/doctor/newProduct/metricType': { list: [{ id: 3, name: '关节置换' }] },
      '/doctor/newProduct': { functionName: '膝关节', imageList: ['https://img.example/1.png'] },
      '/doctor/live/list': { liveList: [] },
      '/user/video/notRecommendedList': { videos: [] },
    });
    const c = await started();

    expect(calls).toEqual([
      ['/doctor/product/getProductType', undefined],
      ['/doctor/newProduct/metricType', { id: 7 }],
      ['/doctor/newProduct', { id: 7, metricType: 3 }],
      ['/doctor/live/list', { page: '骨科-关节置换' }],
      ['/user/video/notRecommendedList', { page: '骨科-关节置换' }],
    ]);
    const [tab] = c.newProductionIntroductionTabUsedInView.value.toJson();
    expect(tab).toMatchObject({ title: '骨科', badgeCount: 0, hasSubTabBar: true });
    expect(tab.tabViews.map((v) => v.title)).toEqual(['关节置换']);
    expect(subTab(c, 0, 0).imageList).toEqual(['https://img.example/1.png']);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    [5, 2],
    [1, 1],
    [0, 0],
  ])('a list of %i lives or videos shows %i', async (count, shown) => {
    const n = Array.from({ length: count }, (_, i) => i + 1);
    serve({
      '/doctor/product/getProductType': { list: [{ department: '骨科', id: 7 }] },
      '/doctor/newProduct/metricType': { list: [{ id: 3, name: 'N' }] },
      '/doctor/newProduct': { functionName: '', imageList: [] },
      '/doctor/live/list': { liveList: n.map((i) => aLive(i)) },
      '/user/video/notRecommendedList': { videos: n.map(aVideo) },
    });
    const content = subTab(await started(), 0, 0);
    expect(content.lives.lives).toHaveLength(shown);
    expect(content.videos.videos).toHaveLength(shown);
  });

  it('a video opens the video page with the page key and no recommended list; a live launches whatever its status', async () => {
    serve({
      '/doctor/product/getProductType': { list: [{ department: '骨科', id: 7 }] },
      '/doctor/newProduct/metricType': { list: [{ id: 3, name: 'N' }] },
      '/doctor/newProduct': { functionName: '', imageList: [] },
      '/doctor/live/list': { liveList: [aLive(1, 0), aLive(2, 3)] },
      '/user/video/notRecommendedList': { videos: [aVideo(1), aVideo(2), aVideo(3)] },
    });
    const to = vi.spyOn(Navigator, 'to').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    const content = subTab(await started(), 0, 0);

    const second = content.videos.toJson().videos[1];
    expect(second.subtitle).toBe('');
    second.function?.();
    expect(to.mock.calls[0][1]?.arguments).toEqual({
      isNeedRecommendedList: false,
      page: '骨科-N',
      duration: '00:02',
      title: '视频2',
      videoPath: 'https://videos.example/v2.webm',
    });

    const lives = content.lives.toJson().lives;
    expect(lives.map((l) => l.status)).toEqual(['0', '3']);
    lives[1].onTap?.();
    expect(launch).toHaveBeenCalledWith('gh_2', 'pages/live?id=2');

    content.openMoreVideos();
    content.openMoreLives();
    expect(toNamed.mock.calls).toEqual([
      [
        '/doctor_workbench/new_production_introduction/cutting_edge_information_detail',
        { arguments: { productId: 7, metricType: 3, pageParam: { page: '骨科-N' }, page: '骨科-N' } },
      ],
      [
        '/doctor_workbench/new_production_introduction/live_details',
        { arguments: { productId: 7, metricType: 3, pageParam: { page: '骨科-N' } } },
      ],
    ]);
  });

  it('a failed part of one sub-kind is left empty instead of showing the previous sub-kind', async () => {
    serve({
      '/doctor/product/getProductType': { list: [{ department: '骨科', id: 7 }] },
      '/doctor/newProduct/metricType': {
        list: [
          { id: 3, name: 'A' },
          { id: 4, name: 'B' },
        ],
      },
      '/doctor/newProduct': { functionName: '', imageList: ['https://img.example/a.png'] },
      '/doctor/live/list 骨科-A': { liveList: [aLive(1)] },
      '/doctor/live/list 骨科-B': null,
      '/user/video/notRecommendedList 骨科-A': { videos: [aVideo(1)] },
      '/user/video/notRecommendedList 骨科-B': null,
    });
    const c = await started();
    expect(subTab(c, 0, 0).lives.lives).toHaveLength(1);
    expect(subTab(c, 0, 1).lives.lives).toHaveLength(0);
    expect(subTab(c, 0, 1).videos.videos).toHaveLength(0);
  });

  it('a kind whose sub-kinds do not arrive gets a page of its own without sub-tabs; the other kinds go on', async () => {
    serve({
      '/doctor/product/getProductType': {
        list: [
          { department: '骨科', id: 7 },
          { department: '心内科', id: 8 },
        ],
      },
      '/doctor/newProduct/metricType': null,
      '/doctor/newProduct': { functionName: '', imageList: [] },
    });
    const tabs = (await started()).newProductionIntroductionTabUsedInView.value.toJson();
    expect(tabs.map((t) => [t.title, t.hasSubTabBar, t.tabViews.length])).toEqual([
      ['骨科', false, 1],
      ['心内科', false, 1],
    ]);
  });

  it.each([
    ['no kinds: no tabs', null, []],
    ['a transport failure: the placeholders', new Error('timeout'), ['', '', '']],
    ['a malformed answer: the placeholders', { list: [{ department: '骨科' }] }, ['', '', '']],
  ])('%s, and the overlay is dismissed', async (_, answer, titles) => {
    serve({ '/doctor/product/getProductType': answer });
    const c = await started();
    expect(c.newProductionIntroductionTabUsedInView.value.tabs.map((t) => t.title)).toEqual(titles);
    expect(Loading.isShowing).toBe(false);
  });
});
