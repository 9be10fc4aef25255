// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './zuvo_image';
import { ZuvoList, type PanelGroupMap } from './zuvo_list';

afterEach(() => {
  cleanup();
  ImageCache.setLoader(null);
});

// 2024-03-18 09:30:45.000 in Shanghai.
const TIME = new Date('2024-03-18T09:30:45+08:00').getTime();
const srcOf = (element: Element | null) => element?.getAttribute('src') ?? '';

const dashboard = (overrides: Record<string, unknown> = {}) =>
  render(
    ZuvoList.buildTileWithOneIconTwoTitleTwoTrailing({
      badgeCount: 3,
      title: '会诊邀请',
      subtitle: '张三、李四',
      timestamps: TIME,
      function: vi.fn(),
      ...overrides,
    }),
  );

describe('the dashboard tile', () => {
  it('always shows the badge, 0 included, with the time and the two texts', () => {
    dashboard({ badgeCount: 0 });
    expect(screen.getByTestId('badge').textContent).toBe('0');
    expect(screen.getByText('03/18 09:30')).toBeTruthy();
    expect(screen.getByText('张三、李四')).toBeTruthy();
  });

  it.each(['用药记录', '随访记录'])('%s has the picture of 异常情况', (title) => {
    dashboard({ title });
    expect(srcOf(screen.getByRole('img', { name: title }))).toContain(
      'patient_management_dashboard_abnormal_situation.svg',
    );
  });

  it('a title without a picture keeps its badge', () => {
    dashboard({ title: '推荐视频' });
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('badge').textContent).toBe('3');
  });

  it('a tap on the row and a press of 查看详情 each call "function" once', async () => {
    const onTap = vi.fn();
    dashboard({ function: onTap });
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('会诊邀请'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without "function" the row is not a button and 查看详情 is disabled', () => {
    dashboard({ function: undefined });
    expect((screen.getByRole('button', { name: '查看详情' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('the patient tile', () => {
  const patient = (map: Record<string, unknown>) =>
    render(ZuvoList.buildTileContainingPatientInfo({ profile: '', name: '王芳', package: [], ...map }));

  it.each([
    [['A'], 'A\n'],
    [['A', 'B'], 'A\nB '],
    [['A', 'B', 'C', 'D'], 'A\nB ...'],
    [[], ''],
  ])('tags %j read %j', (tags, text) => {
    patient({ package: tags });
    const tagCount = Math.min(tags.length, 2);
    expect(screen.queryAllByTestId('package-tag')).toHaveLength(tagCount);
    const subtitle = screen.getByText('王芳').parentElement!.querySelector('.zuvo-list-row__subtitle');
    expect(subtitle?.textContent).toBe(text);
  });

  it('shows the badge exactly when the map has "badgeCount", 0 included', () => {
    patient({ badgeCount: 0 });
    expect(screen.getByTestId('badge').textContent).toBe('0');
    cleanup();
    patient({});
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('the text tiles', () => {
  it('the time-stamp tile adds the trailing text in brackets only when it is given', () => {
    render(ZuvoList.buildTileContainingTimestampsSubtitleContent('按时服药', null, '随访建议', TIME + 0.9));
    expect(screen.getByText('2024/03/18 09:30').textContent).toBe('2024/03/18 09:30');
    cleanup();
    render(
      ZuvoList.buildTileContainingTimestampsSubtitleContent('按时服药', null, '随访建议', TIME, {
        timestampsTrailing: '已发送给患者',
      }),
    );
    expect(screen.getByText('（已发送给患者）')).toBeTruthy();
  });

  it('the invitation tile without a subtitle starts its subtitle with the line break', () => {
    render(ZuvoList.buildTileContainingTitleSubTitleTimestamps({ title: '邀请', timestamps: TIME }));
    expect(screen.getByText(/2024\/03\/18 09:30/).textContent).toBe('\n2024/03/18 09:30');
  });

  it('the thumbnail tile shows the local date of the time stamp’s whole part', () => {
    // One millisecond before midnight of the 19th, with a fraction that must not round it over.
    const lastMoment = new Date('2024-03-18T23:59:59.999+08:00').getTime() + 0.9;
    render(ZuvoList.buildTileContainingLeadingTitleTimestamps(null, '医院', '', lastMoment));
    expect(screen.getByText('上传时间：2024/03/18')).toBeTruthy();
  });

  it('the menu row shows its trailing text and calls back on a tap', async () => {
    const onTap = vi.fn();
    render(ZuvoList.buildTileContainingTitleTrailing(onTap, '检验报告', '2'));
    await userEvent.click(screen.getByRole('button', { name: /检验报告/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('the live and video lists', () => {
  const live = (status: unknown) => ({
    liveFace: '',
    liveTitle: `直播${String(status)}`,
    promoter: '澄沐',
    status,
    liveTime: TIME,
  });

  it.each([
    [0, 'doctor_workbench_new_product_live_upcoming.svg'],
    ['0', 'doctor_workbench_new_product_live_upcoming.svg'],
    [1, 'doctor_workbench_new_product_live_on_live.svg'],
    [2, 'doctor_workbench_new_product_live_finished.svg'],
    [3, 'doctor_workbench_new_product_live_finished.svg'],
  ])('status %j shows %s', (status, asset) => {
    const { container } = render(ZuvoList.buildLivePreviewList({ lives: [live(status)] }));
    expect(srcOf(container.querySelector(`img[src$="${asset}"]`))).toContain(asset);
    expect(screen.getByText('2024/03/18 09:30:45')).toBeTruthy();
  });

  it('an unknown status shows no picture', () => {
    const { container } = render(ZuvoList.buildLivePreviewList({ lives: [live(9)] }));
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    ['lives', () => ZuvoList.buildLivePreviewList({ lives: [] })],
    ['videos', () => ZuvoList.buildListWhereEachTileWithOneIconOneTitle({ videos: [] })],
  ])('no %s give the empty card of the video lists', (_, build) => {
    render(build());
    expect(screen.getByTestId('empty-data').classList.contains('zuvo-card')).toBe(true);
  });

  it('of three videos the first two keep 20 below them and the last none', () => {
    const videos = ['一', '二', '三'].map((title) => ({
      videoFace: '',
      title,
      subtitle: title,
      function: vi.fn(),
    }));
    render(ZuvoList.buildListWhereEachTileWithOneIconOneTitle({ videos }));
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.style.padding)).toEqual(['0px 20px 20px', '0px 20px 20px', '0px 20px']);
    fireEvent.click(rows[2]);
    expect(videos[2].function).toHaveBeenCalledOnce();
  });
});

describe('the expansion panel lists', () => {
  const member = (name: string) => ({ profile: '', name, package: ['套餐'], function: vi.fn() });
  const patientGroups = (): PanelGroupMap[] => [
    { title: 'A', isExpanded: false, members: [member('甲'), member('乙'), member('丙')] },
    { title: 'B', isExpanded: true, members: [] },
  ];
  const header = (name: RegExp) => screen.getByRole('button', { name });

  it('heads each patient group with its title and the count of its members in green', () => {
    render(ZuvoList.buildExpansionPanelListPatientManagement({ groups: patientGroups() }));
    expect(header(/^A（签约3人）$/)).toBeTruthy();
    expect(header(/^B（签约0人）$/)).toBeTruthy();
    expect(screen.getByText('（签约3人）').style.color).toBe('rgb(56, 140, 65)');
  });

  it('a header tap writes the new state into the caller’s group map and redraws', async () => {
    const groups = patientGroups();
    render(ZuvoList.buildExpansionPanelListPatientManagement({ groups }));
    expect(header(/^A/).getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(header(/^A/));
    expect(groups[0].isExpanded).toBe(true);
    expect(header(/^A/).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('button', { name: /甲|乙|丙/ })).toHaveLength(3);
    await userEvent.click(header(/^B/));
    expect(groups[1].isExpanded).toBe(false);
    expect(groups.map((g) => g.isExpanded)).toEqual([true, false]);
  });

  it('a tap on the arrow does what a tap on the title does', async () => {
    const groups = patientGroups();
    render(ZuvoList.buildExpansionPanelListPatientManagement({ groups }));
    const arrow = header(/^A/).querySelector('svg')!;
    await userEvent.click(arrow);
    expect(groups[0].isExpanded).toBe(true);
  });

  it('draws the doctor-group rows from their keys', () => {
    const groupType: PanelGroupMap[] = [
      {
        title: '团队',
        isExpanded: true,
        groups: [
          { profile: '', name: '心内科', patientCount: 5, memberCount: 3, function: vi.fn() },
          { profile: '', name: '套餐', packagePrice: 199 },
          { profile: '', name: '列表', packagePrice: ['a', 1] },
        ],
      },
    ];
    render(ZuvoList.buildExpansionPanelListDoctorGroup({ groupType }));
    const row = screen.getByRole('button', { name: /心内科/ });
    expect(within(row).getByText('（签约5人）')).toBeTruthy();
    expect(within(row).getByText('成员：3人')).toBeTruthy();
    expect(screen.getByText('199').style.background).toBe('rgb(255, 249, 196)');
    expect(screen.getByText('[a, 1]')).toBeTruthy();
    // The rows without a callback are no buttons, and their trailing text is empty.
    expect(screen.queryByRole('button', { name: /套餐/ })).toBeNull();
  });
});

describe('the pull-down refresh', () => {
  function pull(scroller: Element, distance: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent[end](scroller, { touches: [] });
  }

  it('keeps the spinner until the refresh has finished, and does not rebuild the content', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const content = vi.fn(() => <p>内容</p>);
    const Content = content;
    const { container } = render(ZuvoList.buildScrollDownRefresh(<Content />, onRefresh));
    const scroller = container.querySelector('.zuvo-refresh__scroller')!;
    pull(scroller, 200);
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: '正在刷新' })).toBeNull();
    expect(content).toHaveBeenCalledTimes(1);
  });

  it('a short pull, or one that does not start at the top, refreshes nothing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(ZuvoList.buildScrollDownRefresh(<p>内容</p>, onRefresh));
    const scroller = container.querySelector('.zuvo-refresh__scroller')!;
    pull(scroller, 20);
    scroller.scrollTop = 30;
    pull(scroller, 300);
    await act(() => Promise.resolve());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a long pull that the system cancels springs back and refreshes nothing, by touch or by mouse', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(ZuvoList.buildScrollDownRefresh(<p>内容</p>, onRefresh));
    const scroller = container.querySelector('.zuvo-refresh__scroller')!;
    const refresh = container.querySelector('.zuvo-refresh')!;
    const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    pull(scroller, 300, 'touchCancel');
    expect(refresh.getAttribute('data-refresh-phase')).toBe('settling');
    await settled();
    const mouse = { pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(scroller, { ...mouse, clientY: 100 });
    fireEvent.pointerMove(window, { ...mouse, clientY: 400 });
    expect(refresh.getAttribute('data-refresh-phase')).toBe('dragging');
    fireEvent.pointerCancel(window, mouse);
    fireEvent.pointerUp(window, { ...mouse, clientY: 400 });
    await act(() => Promise.resolve());
    expect(onRefresh).not.toHaveBeenCalled();
    await settled();
    pull(scroller, 300);
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
