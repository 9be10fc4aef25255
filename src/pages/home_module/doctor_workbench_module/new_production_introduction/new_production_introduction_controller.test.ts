import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { WeChatService } from '@/services/service_wechat';
import type { FaultSpec } from '@standin/faults';
import type { LiveBroadcast, NewProducts } from '@standin/fixtures/new_products';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import {
  NewProductionIntroductionController,
  type ProductSubTab,
} from './new_production_introduction_controller';

const standIn = serveStandIn();
const KINDS = '/doctor/product/getProductType';
const SUB_KINDS = '/doctor/newProduct/metricType';
const LIVES = '/doctor/live/list';
const VIDEOS = '/user/video/notRecommendedList';

const aLive = (n: number, status = 0): LiveBroadcast => ({
  liveFace: `/files/images/products/live_${n}.svg`,
  liveId: n,
  livePath: `pages/live?id=${n}`,
  livePerson: '主讲',
  liveTime: 1_750_000_000_000 + n,
  liveTitle: `直播${n}`,
  miniProgramId: `gh_${n}`,
  promoter: `医生${n}`,
  status,
});

/** The world's new products: one orthopaedics kind with the given sub-kinds, unless told otherwise. */
function products(given: Partial<NewProducts>): void {
  standIn.world.data.newProducts = {
    kinds: [{ id: 7, department: '骨科' }],
    subKinds: { 7: [{ id: 3, name: 'N' }] },
    details: {},
    lives: {},
    ...given,
  };
}

/** The answers to the requests of these paths with the page key `page` fail as `fault` says. */
function faultFor(paths: string[], page: string, fault: Omit<FaultSpec, 'path'>): void {
  const record = standIn.world.record.bind(standIn.world);
  // Faults go by path alone: this one is laid as the request is taken, before faults are looked up.
  vi.spyOn(standIn.world, 'record').mockImplementation((request) => {
    record(request);
    if (paths.includes(request.path) && request.query.page === page) {
      standIn.fault({ path: request.path, ...fault });
    }
  });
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

afterEach(() => vi.restoreAllMocks());

describe('new-product page', () => {
  it('asks kinds, sub-kinds, details, lives and videos one after another and builds one tab per kind', async () => {
    products({
      subKinds: { 7: [{ id: 3, name: '关节置换' }] },
      details: { '7/3': { functionName: '膝关节', imageList: ['/files/images/products/knee_1.svg'] } },
    });
    const c = await started();

    expect(standIn.world.requests.map((r) => [r.path, r.query])).toEqual([
      [KINDS, {}],
      [SUB_KINDS, { id: '7' }],
      ['/doctor/newProduct', { id: '7', metricType: '3' }],
      [LIVES, { page: '骨科-关节置换' }],
      [VIDEOS, { page: '骨科-关节置换' }],
    ]);
    const [tab] = c.newProductionIntroductionTabUsedInView.value.toJson();
    expect(tab).toMatchObject({ title: '骨科', badgeCount: 0, hasSubTabBar: true });
    expect(tab.tabViews.map((v) => v.title)).toEqual(['关节置换']);
    expect(subTab(c, 0, 0).imageList).toEqual([
      expect.stringMatching(/\/files\/images\/products\/knee_1\.svg$/),
    ]);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    [5, 2],
    [1, 1],
    [0, 0],
  ])('a list of %i lives shows %i, and of three videos two', async (count, shown) => {
    products({ lives: { '骨科-N': Array.from({ length: count }, (_, i) => aLive(i + 1)) } });
    const content = subTab(await started(), 0, 0);
    expect(content.lives.lives).toHaveLength(shown);
    expect(content.videos.videos).toHaveLength(2);
  });

  it('a video opens the video page with the page key and no recommended list; a live launches whatever its status', async () => {
    products({ lives: { '骨科-N': [aLive(1, 0), aLive(2, 3)] } });
    const to = vi.spyOn(Navigator, 'to').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    const content = subTab(await started(), 0, 0);

    const second = content.videos.toJson().videos[1];
    expect(second.subtitle).toBe('');
    second.function?.();
    expect(to.mock.calls[0][1]?.arguments).toEqual({
      isNeedRecommendedList: false,
      page: '骨科-N',
      duration: '0:00:06',
      title: '术后康复训练要点',
      videoPath: expect.stringMatching(/\/files\/videos\/rehab_training\.webm$/),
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

  it('a refused part of one sub-kind is left empty instead of showing the previous sub-kind', async () => {
    products({
      subKinds: {
        7: [
          { id: 3, name: 'A' },
          { id: 4, name: 'B' },
        ],
      },
      details: { '7/3': { functionName: '', imageList: ['/files/images/products/knee_1.svg'] } },
      lives: { '骨科-A': [aLive(1)], '骨科-B': [aLive(2)] },
    });
    faultFor([LIVES, VIDEOS], '骨科-B', { kind: 'code0' });
    const c = await started();
    expect([subTab(c, 0, 0).lives.lives.length, subTab(c, 0, 0).videos.videos.length]).toEqual([1, 2]);
    expect(subTab(c, 0, 1).imageList).toEqual([]);
    expect(subTab(c, 0, 1).lives.lives).toHaveLength(0);
    expect(subTab(c, 0, 1).videos.videos).toHaveLength(0);
  });

  it('a kind whose sub-kinds are refused gets a page of its own without sub-tabs; the other kinds go on', async () => {
    products({
      kinds: [
        { id: 7, department: '骨科' },
        { id: 8, department: '心内科' },
      ],
    });
    standIn.fault({ path: SUB_KINDS, kind: 'code0', count: 2 });
    const tabs = (await started()).newProductionIntroductionTabUsedInView.value.toJson();
    expect(tabs.map((t) => [t.title, t.hasSubTabBar, t.tabViews.length])).toEqual([
      ['骨科', false, 1],
      ['心内科', false, 1],
    ]);
  });

  it.each<[string, Omit<FaultSpec, 'path'>, string[]]>([
    ['a refusal: no tabs', { kind: 'code0' }, []],
    ['a lost connection: the placeholders', { kind: 'transport' }, ['', '', '']],
    ['an unreadable answer: the placeholders', { kind: 'missingKey', key: 'list.0.id' }, ['', '', '']],
  ])('kinds after %s, and the overlay is dismissed', async (_, fault, titles) => {
    standIn.fault({ path: KINDS, ...fault });
    const c = await started();
    expect(c.newProductionIntroductionTabUsedInView.value.tabs.map((t) => t.title)).toEqual(titles);
    expect(Loading.isShowing).toBe(false);
  });

  it('a lost connection in the middle stops the cascade: nothing more is asked', async () => {
    standIn.fault({ path: LIVES, kind: 'transport' });
    const c = await started();
    expect(standIn.paths().at(-1)).toBe(LIVES);
    expect(c.newProductionIntroductionTabUsedInView.value.tabs.map((t) => t.title)).toEqual(['', '', '']);
    expect(Loading.isShowing).toBe(false);
  });
});
