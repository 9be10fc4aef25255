/*
 * Works the chat input bar by touch and checks what lands in the field and in the chat history.
 * The browser starts with switches that supply a made-up microphone, and the service is put back
 * to its starting state before each test, so a count of sent messages means something. The tests
 * sign in, open the same chat and then use the bar. Voice tests press the talk button through one
 * shared helper, because the length and movement of the press decide whether a message is sent.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { chatHistory, control, openChat, screenshot, signedInOnMessages } from './support';

// The input bar as a chat app has it: the emoji panel beside the field, and hold-to-talk voice
// messages, recorded from Chromium's fake microphone.

const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The switches are appended to the launch arguments already set, which would be lost if the
      // list were replaced. The first accepts the browser's media prompt without a click, the
      // second feeds generated sound.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * A finger on `target` for `ms`, sliding up by `slideUp` before it lets go; a `shot` is the
 * screenshot of the screen while still held.
 */
async function hold(
  page: Page,
  target: Locator,
  ms: number,
  { slideUp = 0, shot }: { slideUp?: number; shot?: string } = {},
): Promise<void> {
  // The position is measured once, before the press, so a target that moves while held is not
  // followed. A target that is not drawn has no box, and the hold fails here.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A locator's tap presses and releases at once, so the press is sent as raw touch events over
  // the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms / 2);
  if (slideUp) {
    // The slide happens halfway through the hold, under the same unbroken touch. With slideUp 120
    // the finger passes 30, 60, 90 and then 120 pixels above its start.
    for (let step = 1; step <= 4; step += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (slideUp * step) / 4 }],
      });
  }
  await page.waitForTimeout(ms / 2);
  // The finger is still down here, so the time the screenshot takes lengthens the hold beyond
  // `ms`.
  if (shot) await screenshot(page, shot);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('an emoji from the panel goes in at the caret, mid-text, and is sent with the text', async ({
  page,
}) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  const field = page.getByLabel('输入消息');
  await field.fill('下周见');
  // Offset 2 lies between 周 and 见. The second emoji must follow the first, so the caret has to
  // move past what was just put in.
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  await page.getByRole('button', { name: '表情' }).tap();
  const panel = page.getByRole('list', { name: '表情' });
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '😊' }).tap();
  await expect(field).toHaveValue('下周😊见');
  await panel.getByRole('button', { name: '👍' }).tap();
  await expect(field).toHaveValue('下周😊👍见');
  await screenshot(page, 'chat_emoji_panel');
  // Names match by substring unless exact, so a 重新发送 button would answer to this name too.
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(chatHistory(page).getByText('下周😊👍见')).toBeVisible();
  await expect(field).toHaveValue('');
});

test('a voice message held for two seconds is sent and plays; one too short or slid away is not', async ({
  page,
}) => {
  await page.context().grantPermissions(['microphone']);
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  await page.getByRole('button', { name: '语音输入' }).tap();
  const talk = page.getByRole('button', { name: '按住 说话' });
  await expect(talk).toBeVisible();

  await hold(page, talk, 300);
  await expect(page.getByText('说话时间太短')).toBeVisible();

  // Two seconds is far beyond the press refused above as too short, so only the slide can be what
  // stops this one.
  await hold(page, talk, 2000, { slideUp: 120, shot: 'voice_recording_cancel_armed' });
  await expect(page.getByRole('status', { name: '录音中' })).toHaveCount(0);
  // The pattern leaves the duration open, so a message of any length from either earlier press
  // would be found.
  await expect(chatHistory(page).getByRole('button', { name: /^语音消息/ })).toHaveCount(0);

  await hold(page, talk, 2600, { shot: 'voice_recording' });
  // The hold of 2.6 seconds grows by the screenshot's time, hence 2 or 3 seconds are both
  // accepted.
  const voice = chatHistory(page).getByRole('button', { name: /^语音消息 [23]秒$/ });
  await expect(voice).toBeVisible();
  await expect(
    chatHistory(page).locator('.chat-row--self').last().getByRole('button', { name: '重新发送' }),
  ).toHaveCount(0);
  await voice.tap();
  await expect(voice).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'voice_sent_playing');

  // The patient's side: the service holds a sound message from the doctor.
  await page.getByRole('button', { name: '返回' }).tap();
  await openChat(page, '王小明');
  await expect(chatHistory(page).getByRole('button', { name: /^语音消息 [23]秒$/ })).toBeVisible();
});

test('a microphone the browser refuses gives a clear notice and records nothing', async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  await page.evaluate(() => {
    // The launch switches would grant the microphone, so the refusal is set on the page's own
    // object. It must be in place before voice input is opened, and a page reload would undo it.
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    });
  });
  await page.getByRole('button', { name: '语音输入' }).tap();
  await hold(page, page.getByRole('button', { name: '按住 说话' }), 1500);
  await expect(page.getByText('无法使用麦克风')).toBeVisible();
  await screenshot(page, 'voice_microphone_refused');
  await expect(chatHistory(page).getByRole('button', { name: /^语音消息/ })).toHaveCount(0);
});
