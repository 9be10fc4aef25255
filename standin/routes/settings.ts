import { ProfileApi } from '../../src/services/api/endpoints';
import { serve } from '../serve';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';

// The settings: the documents' addresses, the doctor's mobile number and the feedback form.

export const settingsArea: ApiArea = (api, { world }) => {
  serve(api, ProfileApi.documents, () => ok({ ...world.data.settingsDocuments }));

  serve(api, ProfileApi.phoneNumber, (_, request) => {
    const { mobile } = request.doctor!;
    // The server shows the number with its middle digits hidden.
    return ok({ phoneNumber: `${mobile.slice(0, 3)}****${mobile.slice(7)}` });
  });

  serve(api, ProfileApi.feedback, ({ text }, request) => {
    if (typeof text !== 'string' || text === '') return fail('反馈内容不能为空');
    world.data.feedback.push({ userId: request.doctor!.userId, text, time: world.now() });
    return ok({});
  });
};
