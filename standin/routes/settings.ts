import type { ApiArea } from '../context';
import { fail, ok } from '../http';

// The settings: the documents' addresses, the doctor's mobile number and the feedback form.

export const settingsArea: ApiArea = (api, { world }) => {
  api.get('/doctor/getPdf', async () => ok({ ...world.data.settingsDocuments }));

  api.get('/doctor/getPhoneNumber', async (request) => {
    const { mobile } = request.doctor!;
    // The server shows the number with its middle digits hidden.
    return ok({ phoneNumber: `${mobile.slice(0, 3)}****${mobile.slice(7)}` });
  });

  api.post('/doctor/uploadText', async (request) => {
    const { text } = request.query as Record<string, string | undefined>;
    if (typeof text !== 'string' || text === '') return fail('反馈内容不能为空');
    world.data.feedback.push({ userId: request.doctor!.userId, text, time: world.now() });
    return ok({});
  });
};
