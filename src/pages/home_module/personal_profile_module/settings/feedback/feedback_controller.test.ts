import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { openFormOnStack, pressTwiceWhileSending } from '../../form_fields/form_test_support';
import { FeedBackController } from './feedback_controller';

let post: MockInstance<typeof HttpService.post>;

beforeEach(() => {
  post = vi.spyOn(HttpService, 'post');
  vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
  openFormOnStack();
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

it('a second press while the text is on its way sends nothing and goes back only once', async () => {
  const controller = new FeedBackController();
  controller.textController.setText('建议');
  await pressTwiceWhileSending(post, {}, () => controller.feedback());
  expect(post).toHaveBeenCalledTimes(1);
  expect(Navigator.stack).toEqual(['/']);
  expect(Snackbar.show).toHaveBeenLastCalledWith('反馈/投诉', '✓   提交成功');
});
