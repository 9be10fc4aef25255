/*
 * Sends feedback through FeedBackController and checks three outcomes together: what the server
 * received, which screens remain on the Navigator stack and which notice shows. The stack starts
 * as the root, SCREEN_BELOW and SCREEN_UNDER_TEST, so one step too many going back would show as a
 * missing SCREEN_BELOW.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading } from '@/platform/overlay';
import { FeedBackController } from './feedback_controller';

const standIn = serveStandIn();

/**
 * The text goes in after the screen opens, because feedback() reads textController at the press
 * and sends nothing when it is empty.
 */
function openFeedback(text: string): FeedBackController {
  const controller = openScreenOnStack(FeedBackController);
  controller.textController.setText(text);
  return controller;
}

afterEach(() => Navigator.reset());

describe('sending feedback', () => {
  it('sends the text, goes back to the settings and says so', async () => {
    await openFeedback('建议增加夜间模式').feedback();
    expect(standIn.world.data.feedback.map((entry) => entry.text)).toEqual(['建议增加夜间模式']);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(currentNotice()).toEqual({ title: '反馈/投诉', message: '✓   提交成功' });
  });

  it('stays on the form when the server refuses, with its notice', async () => {
    standIn.fault({ path: '/doctor/uploadText', kind: 'code0', msg: '服务繁忙' });
    await openFeedback('建议').feedback();
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
    // The server's message is the title of the notice here, unlike the success notice, which has
    // the form's title.
    expect(currentNotice()?.title).toBe('服务繁忙');
  });

  it('a second press while the text is on its way sends nothing and goes back only once', async () => {
    const controller = openFeedback('建议');
    const first = controller.feedback();
    expect(controller.sends.busy).toBe(true);
    await controller.feedback();
    await first;
    expect(standIn.paths().filter((path) => path === '/doctor/uploadText')).toHaveLength(1);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    // The flight is free again once the first send ends; a flight left busy would ignore later
    // presses.
    expect(controller.sends.busy).toBe(false);
  });

  it('left while sending: a late success leaves the page below in place', async () => {
    standIn.fault({ path: '/doctor/uploadText', kind: 'slow', delayMs: 200 });
    const controller = openFeedback('建议');
    const sending = controller.feedback();
    Navigator.back();
    await sending;
    // The answer is due after 200 ms, and sending may settle earlier because the screen is closed.
    // Waiting 300 ms more lets the late success arrive before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
    expect(Loading.isShowing).toBe(false);
  });
});
