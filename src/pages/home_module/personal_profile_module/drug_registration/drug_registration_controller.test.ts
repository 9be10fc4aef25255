import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import type { PickedMedia } from '@/platform/media/picked_media';
import { Navigator } from '@/platform/navigation';
import { Loading, Snackbar } from '@/platform/overlay';
import { openFormOnStack } from '../form_fields/form_test_support';
import { DrugRegistrationController } from './drug_registration_controller';

const picture = (id: string): PickedMedia => ({ id, kind: 'image', getFile: async () => null });

let upload: MockInstance<typeof HttpService.uploadImage>;
let postJson: MockInstance<typeof HttpService.postJson>;
let snackbar: MockInstance<typeof Snackbar.show>;
let uploads = 0;

beforeEach(() => {
  uploads = 0;
  upload = vi
    .spyOn(HttpService, 'uploadImage')
    .mockImplementation(async (asset) => `/u/${++uploads}/${asset.id}`);
  postJson = vi.spyOn(HttpService, 'postJson').mockResolvedValue({});
  snackbar = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
  openFormOnStack();
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
  Loading.dismiss();
});

function form(
  pictures: string[],
  texts: Partial<Record<'name' | 'strength' | 'maker' | 'other', string>> = {},
) {
  const controller = new DrugRegistrationController();
  controller.medicineNameInput.setText(texts.name ?? '生长激素');
  controller.strengthInput.setText(texts.strength ?? '10IU');
  controller.manufacturerInput.setText(texts.maker ?? '澄沐制药');
  controller.otherInfoInput.setText(texts.other ?? '缺货');
  controller.pickedAssets.push(...pictures.map(picture));
  return controller;
}

const sentUrls = () => (postJson.mock.calls.at(-1)![1] as { urlList: string[] }).urlList;

describe('submitting', () => {
  it('uploads the pictures in order, then registers their addresses and goes back', async () => {
    await form(['a', 'b', 'c']).uploadImageIntoUrls();
    expect(upload.mock.calls.map(([asset]) => asset.id)).toEqual(['a', 'b', 'c']);
    expect(postJson).toHaveBeenCalledWith('/doctor/medicineShortageRegister', {
      medicineName: '生长激素',
      specification: '10IU',
      manufacturer: '澄沐制药',
      otherInfo: '缺货',
      urlList: ['/u/1/a', '/u/2/b', '/u/3/c'],
    });
    expect(Navigator.stack).toEqual(['/']);
    expect(snackbar).toHaveBeenLastCalledWith('缺药登记', '✓   登记成功');
    expect(Loading.isShowing).toBe(false);
  });

  it('without a picture: the notice, no upload and no registration', async () => {
    await form([]).uploadImageIntoUrls();
    expect(snackbar).toHaveBeenCalledWith('缺药登记', '请先填写完所有信息～');
    expect(upload).not.toHaveBeenCalled();
    expect(postJson).not.toHaveBeenCalled();
  });

  it('a second submit after a refused one sends only its own uploads', async () => {
    const controller = form(['a', 'b'], { maker: '' });
    await controller.uploadImageIntoUrls();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(postJson).not.toHaveBeenCalled();
    controller.manufacturerInput.setText('澄沐制药');
    await controller.uploadImageIntoUrls();
    expect(sentUrls()).toEqual(['/u/3/a', '/u/4/b']);
  });

  it('a refused upload counts as "", and a picture removed before the submit is not uploaded', async () => {
    upload.mockResolvedValueOnce('');
    const controller = form(['a', 'b', 'c']);
    controller.pickedAssets.splice(1, 1);
    await controller.uploadImageIntoUrls();
    expect(sentUrls()).toEqual(['', '/u/1/c']);
  });

  it('a tap while a submit is under way starts nothing more', async () => {
    const controller = form(['a', 'b']);
    await Promise.all([controller.uploadImageIntoUrls(), controller.uploadImageIntoUrls()]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(postJson).toHaveBeenCalledTimes(1);
    expect(sentUrls()).toEqual(['/u/1/a', '/u/2/b']);
  });

  it('a failed upload ends the submit: nothing is sent, the overlay goes, the form stays', async () => {
    upload.mockRejectedValueOnce(new Error('Unable to obtain file of the entity a.'));
    await expect(form(['a']).uploadImageIntoUrls()).rejects.toThrow('Unable to obtain file');
    expect(postJson).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
    expect(Navigator.stack).toEqual(['/', '/form']);
  });
});
