import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { PersonalProfileController } from './personal_profile_controller';

const profile = {
  avatar: '',
  department: '儿童保健科',
  hospital: '澄沐儿童医院',
  jobTitle: '主任医师',
  name: '李医生',
  qrCodeUrl: '/q.svg',
};

beforeEach(() => ServiceRegistry.lazyPut(HomeController, () => ({}) as HomeController));
afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.reset();
});

const card = (c: PersonalProfileController) =>
  [c.avatar, c.name, c.department, c.jobTitle, c.hospital].map((field) => field.value);

describe('the card', () => {
  it('shows the profile; an empty avatar stays empty', async () => {
    vi.spyOn(HttpService, 'get').mockResolvedValue(profile);
    const controller = new PersonalProfileController();
    await controller.fetchPersonalInfo();
    expect(card(controller)).toEqual(['', '李医生', '儿童保健科', '主任医师', '澄沐儿童医院']);
  });

  it.each([
    ['a profile without qrCodeUrl', { ...profile, qrCodeUrl: undefined }],
    ['a name that is not a text', { ...profile, name: 7 }],
  ])('%s is not read at all', async (_case, data) => {
    vi.spyOn(HttpService, 'get').mockResolvedValue(JSON.parse(JSON.stringify(data)));
    const controller = new PersonalProfileController();
    await expect(controller.fetchPersonalInfo()).rejects.toThrow();
    expect(card(controller)).toEqual(['', '', '', '', '']);
  });
});
