import { afterEach, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Snackbar } from '@/platform/overlay';
import { pressTwiceWhileSending } from '../../form_fields/form_test_support';
import { AccountManagementController } from './account_management_controller';

afterEach(() => {
  vi.restoreAllMocks();
});

it('a second press while the deletion is on its way asks the server once and tells the refusal once', async () => {
  const deletion = vi.spyOn(HttpService, 'postJsonNeedKnowMessage');
  const snackbar = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
  const controller = new AccountManagementController();
  await pressTwiceWhileSending(deletion, '存在未完成的随访', () => controller.deleteAccount());
  expect(deletion).toHaveBeenCalledTimes(1);
  expect(snackbar.mock.calls).toEqual([['账号注销失败', '存在未完成的随访']]);
});
