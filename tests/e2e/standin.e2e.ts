import { expect, test } from '@playwright/test';

// The stand-in as the browser meets it: its configuration asset, its API and its chat socket.

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset');
});

test('points the app at itself and answers the API', async ({ request, baseURL }) => {
  const env = await (await request.get('/assets/.env')).text();
  expect(env).toContain(`BASE_ADDRESS_URL=${baseURL}/api`);
  const contact = await request.get('/api/doctor/getContact', { headers: { 'Terminal-Type': 'doctor' } });
  expect((await contact.json()).code).toBe(1);
});

test('a page signs in to the chat service and hears a delivered message', async ({ page, request }) => {
  await page.goto('/files/docs/update.html');
  const heard = page.evaluate(async () => {
    const headers = { 'Terminal-Type': 'doctor', Authorization: 'standin-token-D1001' };
    const account = (await (await fetch('/api/user/IM', { headers })).json()).data;
    const login = await (
      await fetch('/im/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(account),
      })
    ).json();
    const socket = new WebSocket(`ws://${location.host}/im/ws?session=${login.data.session}`);
    return new Promise<{ isSelf: boolean; text: string }>((resolve) => {
      socket.onmessage = (event) => {
        const frame = JSON.parse(event.data as string);
        if (frame.type === 'ready')
          void fetch('/__standin/chat/deliver', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ from: 'patient_2001', type: 'text', text: '李医生好' }),
          });
        if (frame.type === 'message_new')
          resolve({ isSelf: frame.message.isSelf, text: frame.message.textElem.text });
      };
    });
  });
  expect(await heard).toEqual({ isSelf: false, text: '李医生好' });
  const requests = (await (await request.get('/__standin/requests?path=/user/IM')).json()).requests;
  expect(requests[0].headers.authorization).toBe('standin-token-D1001');
});
