import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { WeChatService } from '@/services/service_wechat';
import type { FaultSpec } from '@standin/faults';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { CuttingEdgeInformationDetailController } from '../cutting_edge_information_detail/cutting_edge_information_detail_controlloer';
import { LiveDetailsController } from './live_details_controller';

const standIn = serveStandIn();
const KEY = '骨科-关节置换';
const ARGS = { productId: 7, metricType: 3, pageParam: { page: KEY }, page: KEY };
const LIVES = '/doctor/live/list';

let launch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(ARGS);
  launch = vi.fn(async () => true);
  ServiceRegistry.put({ launchMiniProgram: launch } as unknown as WeChatService, WeChatService);
});

afterEach(() => vi.restoreAllMocks());

const asked = () => standIn.world.requests.map((request) => [request.path, request.query]);

describe('full lists of a sub-kind', () => {
  it('the live list asks with the page key only, shows every live, and the fourth launches the fourth', async () => {
    const c = new LiveDetailsController();
    await c.start();
    expect(asked()).toEqual([[LIVES, { page: KEY }]]);
    const fixture = standIn.world.data.newProducts.lives[KEY];
    const lives = c.livesListEntityUsedInView.value.toJson().lives;
    expect(lives).toHaveLength(fixture.length);
    lives[3].onTap?.();
    expect(launch).toHaveBeenCalledWith(fixture[3].miniProgramId, fixture[3].livePath);
  });

  it('the video list shows every video and opens the video page with its recommended list', async () => {
    const to = vi.spyOn(Navigator, 'to').mockResolvedValue(undefined);
    const c = new CuttingEdgeInformationDetailController();
    await c.start();
    expect(asked()).toEqual([['/user/video/notRecommendedList', { page: KEY }]]);
    const videos = c.newProductionVideosUsedInView.value.toJson().videos;
    expect(videos.map((v) => v.title)).toEqual(['术后康复训练要点', '用药指导（竖屏）', '慢病患者饮食建议']);
    videos[2].function?.();
    expect(to.mock.calls[0][1]?.arguments).toEqual({
      page: KEY,
      duration: '00:00:10',
      title: '慢病患者饮食建议',
      videoPath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/videos\/diet_advice\.webm$/),
    });
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a refusal', { kind: 'code0' }],
    ['a lost connection', { kind: 'transport' }],
    ['an unreadable answer', { kind: 'missingKey', key: 'liveList.0.liveId' }],
  ])('%s leaves the list empty', async (_, fault) => {
    standIn.fault({ path: LIVES, ...fault });
    const c = new LiveDetailsController();
    await c.start();
    expect(c.livesListEntityUsedInView.value.lives).toEqual([]);
  });
});
