import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '@standin/faults';
import { serveStandIn } from '@/services/test_support/standin';
import { pickedFromFile, type PickedMedia } from '@/platform/media/picked_media';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading, Snackbar } from '@/platform/overlay';
import {
  DrugRegistrationController,
  NOT_REGISTERED,
  PICTURE_UNREADABLE,
  UPLOAD_FAILED,
} from './drug_registration_controller';

const standIn = serveStandIn();
const UPLOAD = '/file/getUrl';
const REGISTER = '/doctor/medicineShortageRegister';

const picture = (id: string): PickedMedia =>
  pickedFromFile(id, new File([`<svg id="${id}"/>`], `${id}.svg`, { type: 'image/svg+xml' }));
/**
 * A file of null makes the controller end the submit as unreadable before any upload call.
 */
const unreadable = (id: string): PickedMedia => ({ id, kind: 'image', getFile: async () => null });

// The notice spies and the navigation stack outlive a test, so both are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

/**
 * Defaults apply through ??, so an explicit '' is kept and gives an incomplete form, as with
 * maker: ''.
 */
function form(
  pictures: PickedMedia[],
  texts: Partial<Record<'name' | 'strength' | 'maker' | 'other', string>> = {},
): DrugRegistrationController {
  const controller = openScreenOnStack(DrugRegistrationController);
  controller.medicineNameInput.setText(texts.name ?? '生长激素');
  controller.strengthInput.setText(texts.strength ?? '10IU');
  controller.manufacturerInput.setText(texts.maker ?? '澄沐制药');
  controller.otherInfoInput.setText(texts.other ?? '缺货');
  controller.pickedAssets.push(...pictures);
  return controller;
}

/**
 * A function, so the reports are read when the check runs, after the submit.
 */
const reports = () => standIn.world.data.outpatient.drugShortageReports;
/** The names of the stored files behind the addresses, in order. */
const uploadedNames = (urls: string[]) =>
  urls.map((url) => standIn.world.uploads.get(url.split('/').at(-2)!)?.fileName);
const onForm = () => expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);

describe('submitting', () => {
  it('uploads the pictures in order, then registers their addresses and goes back', async () => {
    const notices = vi.spyOn(Snackbar, 'show');
    await form([picture('a'), picture('b'), picture('c')]).uploadImageIntoUrls();
    expect(standIn.paths()).toEqual([UPLOAD, UPLOAD, UPLOAD, REGISTER]);
    const [report] = reports();
    expect(report).toMatchObject({
      medicineName: '生长激素',
      specification: '10IU',
      manufacturer: '澄沐制药',
      otherInfo: '缺货',
    });
    expect(uploadedNames(report.urlList)).toEqual(['a.svg', 'b.svg', 'c.svg']);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(notices.mock.calls).toEqual([['缺药登记', '✓   登记成功']]);
    expect(Loading.isShowing).toBe(false);
  });

  it('without a picture: the notice, no upload and no registration', async () => {
    const notices = vi.spyOn(Snackbar, 'show');
    // With no picture the upload loop makes no pass, and the empty address list then counts as an
    // incomplete form.
    await form([]).uploadImageIntoUrls();
    expect(notices.mock.calls).toEqual([['缺药登记', '请先填写完所有信息～']]);
    expect(standIn.paths()).toEqual([]);
  });

  it('a second submit after an incomplete one reuses the stored pictures; a removed picture is not sent', async () => {
    // The text check comes after the uploads, so a and b are stored even though the empty maker
    // stops the registration.
    const controller = form([picture('a'), picture('x'), picture('b')], { maker: '' });
    controller.pickedAssets.splice(1, 1);
    await controller.uploadImageIntoUrls();
    expect(standIn.paths()).toEqual([UPLOAD, UPLOAD]);
    // The next submit assigns a new array instead of emptying this one, so these two addresses
    // stay available for the comparison below.
    const first = controller.urlList;
    controller.manufacturerInput.setText('澄沐制药');
    controller.pickedAssets.push(picture('c'));
    await controller.uploadImageIntoUrls();
    // The list covers both submits: a and b from the first, then only c and the registration from
    // the second.
    expect(standIn.paths()).toEqual([UPLOAD, UPLOAD, UPLOAD, REGISTER]);
    const [report] = reports();
    expect(uploadedNames(report.urlList)).toEqual(['a.svg', 'b.svg', 'c.svg']);
    expect(report.urlList.slice(0, 2)).toEqual(first);
  });

  it('a retry after a picture failed uploads only the pictures that had not gone', async () => {
    const controller = form([picture('a'), unreadable('b')]);
    await controller.uploadImageIntoUrls();
    // Stored addresses are keyed by the picture object. The object for a is unchanged and is
    // skipped, while this new b has no address yet and is sent.
    controller.pickedAssets.splice(1, 1, picture('b'));
    await controller.uploadImageIntoUrls();
    expect(standIn.paths()).toEqual([UPLOAD, UPLOAD, REGISTER]);
    expect(uploadedNames(reports()[0].urlList)).toEqual(['a.svg', 'b.svg']);
  });

  it('a press while a submit is under way starts nothing more, and the button shows it is busy', async () => {
    const controller = form([picture('a'), picture('b')]);
    // Not awaited, so that the second press falls while this submit is still running.
    const first = controller.uploadImageIntoUrls();
    expect(controller.submits.busy).toBe(true);
    await controller.uploadImageIntoUrls();
    await first;
    expect(standIn.paths()).toEqual([UPLOAD, UPLOAD, REGISTER]);
    expect(controller.submits.busy).toBe(false);
  });
});

describe('a picture that does not arrive stops the submit, keeping the form and its pictures', () => {
  // Each row gives the case name, the fault and the notices expected. A refusal adds no notice
  // from the form, since the server's message has already been shown.
  it.each<[string, FaultKind, string[]]>([
    ['refused: the server’s notice alone', 'code0', ['图片过大']],
    ['no answer: a notice says so', 'http500', [UPLOAD_FAILED]],
    ['an answer without the address', 'missingKey', [UPLOAD_FAILED]],
  ])('%s', async (_case, kind, messages) => {
    const notices = vi.spyOn(Snackbar, 'show');
    standIn.fault({ path: UPLOAD, kind, msg: '图片过大' });
    const controller = form([picture('a'), picture('b')]);
    await controller.uploadImageIntoUrls();
    // One upload only: the failure of a ends the loop before b is tried.
    expect(standIn.paths()).toEqual([UPLOAD]);
    expect(reports()).toEqual([]);
    // A notice may carry its text in the title with an empty message, so whichever part holds the
    // text is compared.
    expect(notices.mock.calls.map(([title, message]) => (message === '' ? title : message))).toEqual(
      messages,
    );
    expect(controller.pickedAssets.map((asset) => asset.id)).toEqual(['a', 'b']);
    expect(Loading.isShowing).toBe(false);
    onForm();
  });

  it('a picture whose file cannot be read sends nothing and says so', async () => {
    const notices = vi.spyOn(Snackbar, 'show');
    await form([unreadable('a')]).uploadImageIntoUrls();
    expect(standIn.paths()).toEqual([]);
    expect(notices.mock.calls).toEqual([['缺药登记', PICTURE_UNREADABLE]]);
    onForm();
  });
});

describe('leaving while it sends', () => {
  // Columns: the step, the path slowed, the requests expected, the notices and the number of
  // reports stored. Leaving during an upload prevents the registration, but a registration already
  // sent is awaited and its success told.
  it.each([
    ['an upload', UPLOAD, [UPLOAD], [['缺药登记', NOT_REGISTERED]], 0],
    ['the registration', REGISTER, [UPLOAD, REGISTER], [['缺药登记', '✓   登记成功']], 1],
  ])(
    'during %s: nothing more is sent, the overlay goes, the page below stays and the doctor is told',
    async (_case, path, paths, told, registered) => {
      const notices = vi.spyOn(Snackbar, 'show');
      standIn.fault({ path, kind: 'slow', delayMs: 200 });
      const controller = form([picture('a')]);
      const submitting = controller.uploadImageIntoUrls();
      await vi.waitFor(() => expect(standIn.paths().at(-1)).toBe(path));
      Navigator.back();
      expect(Loading.isShowing).toBe(false);
      await submitting;
      // The wait of 300 ms outlasts the 200 ms delay, so a late answer has time to cause a stray
      // request or navigation before the checks.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(standIn.paths()).toEqual(paths);
      expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
      expect(reports()).toHaveLength(registered);
      expect(notices.mock.calls).toEqual(told);
    },
  );
});
