import { describe, expect, it, vi } from 'vitest';
import { uploadPicture } from '@/services/api/upload_picture';
import { serveStandIn } from '@/services/test_support/standin';
import { pickedFromFile, type PickedMedia } from '@/platform/media/picked_media';
import { Loading, Snackbar } from '@/platform/overlay';
import type { QuestionRecord, SavedResult } from '@/core/widget/shared/form/question_records';
import { QuestionnaireState, UPLOAD_FAILED_TITLE } from '@/core/widget/shared/form/questionnaire_state';

const standIn = serveStandIn();

const question = (order: number, type = 'singleChoice'): QuestionRecord => ({
  order,
  title: `问题${order}`,
  type,
  triggered: -1,
  photo: 1,
  options: [{ description: '是', value: 'a', red: false, trigger: [] }],
});

const picture = (name: string): PickedMedia =>
  pickedFromFile(name, new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], name));

/** A questionnaire whose shown fields save the given results, as the form's fields would. */
function questionnaireSaving(questions: QuestionRecord[], saved: SavedResult[]) {
  const state = new QuestionnaireState(questions);
  for (const result of saved) state.form.register({ validate: () => true, save: () => state.record(result) });
  return state;
}

function uploadedNames(): string[] {
  return [...standIn.world.uploads.values()].map((file) => file.fileName);
}

describe('submitting pictures to the upload service', () => {
  it('uploads each question’s pictures in question order, each in the order picked', async () => {
    const questions = [question(1), question(2, 'input'), question(3)];
    // Fields save in the order they appeared, which need not be the questions' order.
    const state = questionnaireSaving(questions, [
      { order: 3, results: ['a'], assets: [picture('c1.png')] },
      { order: 1, results: ['a'], assets: [picture('a1.png'), picture('a2.png')] },
    ]);
    const onSubmit = vi.fn();

    expect(await state.submit(onSubmit, uploadPicture)).toBe('submitted');

    expect(uploadedNames()).toEqual(['a1.png', 'a2.png', 'c1.png']);
    const [results] = onSubmit.mock.calls[0];
    expect(results).toEqual([
      {
        order: 1,
        results: ['a'],
        urlList: [expect.stringMatching(/a1\.png$/), expect.stringMatching(/a2\.png$/)],
      },
      { order: 2, results: [], urlList: [] },
      { order: 3, results: ['a'], urlList: [expect.stringMatching(/c1\.png$/)] },
    ]);
    expect(Loading.isShowing).toBe(false);
  });

  it('stops before the handler when the server refuses a picture, and the same picks go through next time', async () => {
    const assets = [picture('a1.png'), picture('a2.png')];
    const state = questionnaireSaving([question(1)], [{ order: 1, results: ['a'], assets }]);
    const onSubmit = vi.fn();
    standIn.world.faults.add({ path: '/file/getUrl', kind: 'code0', msg: '文件过大' });

    expect(await state.submit(onSubmit, uploadPicture)).toBe('refused');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
    expect(Snackbar.current?.title).toBe('文件过大');
    expect(assets.map((asset) => asset.id)).toEqual(['a1.png', 'a2.png']);

    expect(await state.submit(onSubmit, uploadPicture)).toBe('submitted');
    expect(onSubmit.mock.calls[0][0][0].urlList).toHaveLength(2);
  });

  it('ends the submission on a transport failure and tells the doctor', async () => {
    const state = questionnaireSaving(
      [question(1)],
      [{ order: 1, results: ['a'], assets: [picture('a1.png')] }],
    );
    const onSubmit = vi.fn();
    standIn.world.faults.add({ path: '/file/getUrl', kind: 'transport' });

    expect(await state.submit(onSubmit, uploadPicture)).toBe('failed');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
    expect(Snackbar.current?.title).toBe(UPLOAD_FAILED_TITLE);
    expect(state.submitting).toBe(false);
  });
});

describe('the submission itself', () => {
  it('ignores a press while one is under way and collects the answers afresh on the next', async () => {
    let answer = 'a';
    const state = new QuestionnaireState([question(1)]);
    state.form.register({
      validate: () => true,
      save: () => state.record({ order: 1, results: [answer], assets: [picture('a1.png')] }),
    });
    let release: (address: string) => void = () => undefined;
    const upload = vi
      .fn<(asset: PickedMedia) => Promise<string>>()
      .mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)))
      .mockResolvedValue('/files/second.png');
    const onSubmit = vi.fn();

    const first = state.submit(onSubmit, upload);
    expect(await state.submit(onSubmit, upload)).toBe('busy');
    expect(Loading.isShowing).toBe(true);
    release('/files/first.png');
    expect(await first).toBe('submitted');

    answer = 'b';
    expect(await state.submit(onSubmit, upload)).toBe('submitted');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls.map(([results]) => results)).toEqual([
      [{ order: 1, results: ['a'], urlList: ['/files/first.png'] }],
      [{ order: 1, results: ['b'], urlList: ['/files/second.png'] }],
    ]);
  });

  it('does nothing past the check when an answer is missing', async () => {
    const state = new QuestionnaireState([question(1)]);
    state.form.register({
      validate: () => false,
      save: () => state.record({ order: 1, results: [], assets: [] }),
    });
    expect(await state.submit(vi.fn(), uploadPicture)).toBe('invalid');
    expect(Loading.isShowing).toBe(false);
  });
});
