import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { WeChatService } from '@/init/utils/service_wechat';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { CuttingEdgeInformationDetailController } from '../cutting_edge_information_detail/cutting_edge_information_detail_controlloer';
import { LiveDetailsController } from './live_details_controller';

const KEY = '骨科-关节置换';
const ARGS = { productId: 7, metricType: 3, pageParam: { page: KEY }, page: KEY };

const aLive = (n: number) => ({
  liveFace: '',
  liveId: n,
  livePath: `pages/live?id=${n}`,
  livePerson: '',
  liveTime: 0,
  liveTitle: `直播${n}`,
  miniProgramId: `gh_${n}`,
  promoter: '',
  status: n % 4,
});
const aVideo = (n: number) => ({
  duration: `0${n}:00`,
  tag: 0,
  title: `视频${n}`,
  videoFace: '',
  videoPath: `v${n}.webm`,
});

let get: ReturnType<typeof vi.spyOn>;
let launch: ReturnType<typeof vi.fn>;

function answer(data: Record<string, unknown> | null | Error) {
  get.mockImplementation(async () => {
    if (data instanceof Error) throw data;
    return data;
  });
}

beforeEach(() => {
  get = vi.spyOn(HttpService, 'get');
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(ARGS);
  launch = vi.fn(async () => true);
  ServiceRegistry.put({ launchMiniProgram: launch } as unknown as WeChatService, WeChatService);
});

afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.reset();
});

describe('full lists of a sub-kind', () => {
  it('the live list asks with the page key only, shows every live, and the fourth launches the fourth', async () => {
    answer({ liveList: [1, 2, 3, 4, 5].map(aLive) });
    const c = new LiveDetailsController();
    await c.start();
    expect(get).toHaveBeenCalledWith('/doctor/live/list', { page: KEY });
    const lives = c.livesListEntityUsedInView.value.toJson().lives;
    expect(lives).toHaveLength(5);
    lives[3].onTap?.();
    expect(launch).toHaveBeenCalledWith('gh_4', 'pages/live?id=4');
  });

  it('the video list shows every video and opens the video page with its recommended list', async () => {
    answer({ videos: [1, 2, 3].map(aVideo) });
    const to = vi.spyOn(Navigator, 'to').mockResolvedValue(undefined);
    const c = new CuttingEdgeInformationDetailController();
    await c.start();
    expect(get).toHaveBeenCalledWith('/user/video/notRecommendedList', { page: KEY });
    const videos = c.newProductionVideosUsedInView.value.toJson().videos;
    expect(videos).toHaveLength(3);
    videos[2].function?.();
    expect(to.mock.calls[0][1]?.arguments).toEqual({
      page: KEY,
      duration: '03:00',
      title: '视频3',
      videoPath: 'v3.webm',
    });
  });

  it.each([
    ['a failure answer', null],
    ['a transport failure', new Error('offline')],
    ['a malformed answer', { liveList: [{ liveId: 1 }] }],
  ])('%s leaves the list empty', async (_, data) => {
    answer(data);
    const c = new LiveDetailsController();
    await c.start();
    expect(c.livesListEntityUsedInView.value.lives).toEqual([]);
  });
});
