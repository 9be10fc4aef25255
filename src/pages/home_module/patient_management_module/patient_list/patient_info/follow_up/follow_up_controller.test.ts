import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { FollowUpController } from './follow_up_controller';
import { FollowUpDetailController, parseMonth } from './follow_up_detail/follow_up_detail_controller';
import { FOLLOW_UP_DETAIL_ROUTE } from './follow_up_detail/follow_up_scheme_arguments';

const scheme = (over: Record<string, unknown> = {}) => ({
  advice: '低盐饮食',
  followRecordImageList: ['https://x/1.png'],
  followRecordMean: '电话随访',
  followRecordTime: 3,
  id: 9101,
  ...over,
});

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
  Snackbar.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('tapping a follow-up record', () => {
  it('opens the scheme with the tapped record id, not the scheme id', async () => {
    const get = vi.spyOn(HttpService, 'get').mockResolvedValue(scheme());
    const controller = new FollowUpController();
    controller.patientId = 'p2001';
    await controller.onTap(3101);
    expect(get).toHaveBeenCalledWith('/doctor/followRecordScheme', { patientId: 'p2001', id: 3101 });
    expect(toNamed).toHaveBeenCalledWith(FOLLOW_UP_DETAIL_ROUTE, {
      arguments: {
        followRecordImageList: ['https://x/1.png'],
        time: '3',
        means: '电话随访',
        notice: '低盐饮食',
        id: 3101,
      },
    });
  });

  it('opens the last received scheme when the next one does not come, and nothing when it is unreadable', async () => {
    const get = vi.spyOn(HttpService, 'get').mockResolvedValueOnce(scheme());
    const controller = new FollowUpController();
    await controller.onTap(1);
    get.mockResolvedValueOnce(null);
    await controller.onTap(2);
    expect(toNamed).toHaveBeenLastCalledWith(FOLLOW_UP_DETAIL_ROUTE, {
      arguments: expect.objectContaining({ time: '3', means: '电话随访', id: 2 }),
    });
    get.mockRejectedValueOnce(new Error('offline'));
    await controller.onTap(4);
    expect(toNamed).toHaveBeenCalledTimes(3);
    get.mockResolvedValueOnce(scheme({ followRecordTime: '3' }));
    await controller.onTap(5);
    expect(toNamed).toHaveBeenCalledTimes(3);
  });
});

describe('the month of the scheme', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['-2', -2],
    ['+4', 4],
    ['007', 7],
    ['', null],
    [' 3', null],
    ['2.5', null],
    ['三', null],
  ])('"%s" reads as %s', (text, month) => expect(parseMonth(text)).toBe(month));
});

describe('submitting the scheme', () => {
  async function openedWith(args: unknown): Promise<FollowUpDetailController> {
    toNamed.mockRestore();
    Navigator.reset();
    Navigator.setRoutes([
      { name: '/list', page: () => createElement('div') },
      { name: '/scheme', page: () => createElement('div') },
    ]);
    void Navigator.offAllNamed('/list');
    void Navigator.toNamed('/scheme', { arguments: args });
    await vi.waitFor(() => expect(Navigator.currentRoute).toBe('/scheme'));
    const controller = new FollowUpDetailController();
    controller.start();
    return controller;
  }
  const args = { followRecordImageList: [], time: '-2', means: '', notice: '复查', id: 3101 };

  it('sends the record id, the month as a number and the texts as typed, then goes back with a notice', async () => {
    const post = vi.spyOn(HttpService, 'postJson').mockResolvedValue({});
    await (await openedWith(args)).uploadFollowUpScheme();
    expect(post).toHaveBeenCalledWith('/doctor/updateFollowRecordScheme', {
      id: 3101,
      month: -2,
      followRecordMean: '',
      advice: '复查',
    });
    expect(Navigator.currentRoute).toBe('/list');
    expect(Snackbar.current?.title).toBe('随访记录');
    expect(Snackbar.current?.message).toBe('提交成功，即将返回上一页～');
  });

  it('sends nothing for an empty month and stays on a refused submit', async () => {
    const post = vi.spyOn(HttpService, 'postJson').mockResolvedValue(null);
    const controller = await openedWith({ ...args, time: '' });
    await controller.uploadFollowUpScheme();
    expect(post).not.toHaveBeenCalled();
    controller.monthController.setText('1');
    await controller.uploadFollowUpScheme();
    expect(post).toHaveBeenCalledOnce();
    expect(Navigator.currentRoute).toBe('/scheme');
    expect(controller.adviceController.text).toBe('复查');
  });

  it('sends once and goes back once when "提交" is pressed again while the submit is on its way', async () => {
    let answer: (data: Record<string, unknown>) => void = () => undefined;
    const post = vi
      .spyOn(HttpService, 'postJson')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = await openedWith(args);
    const first = controller.uploadFollowUpScheme();
    const second = controller.uploadFollowUpScheme();
    answer({});
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledOnce();
    expect(Navigator.currentRoute).toBe('/list');
  });
});
