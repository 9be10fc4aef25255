import type { CallEnd } from '@/platform/chat/calls';
import type { CallScreenController } from './call_screen_controller';

const ENDINGS: Record<CallEnd, string> = {
  cancelled: '已取消',
  rejected: '对方已拒绝',
  noAnswer: '对方无应答',
  hungUp: '通话已结束',
};

/** How a call that rang here ended: declined or left unanswered here, or given up by the caller. */
const INCOMING_ENDINGS: Record<CallEnd, string> = {
  cancelled: '对方已取消',
  rejected: '已拒绝',
  noAnswer: '无应答',
  hungUp: '通话已结束',
};

function clock(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

export function kindText(controller: CallScreenController): string {
  return controller.mediaType === 'voice' ? '语音通话' : '视频通话';
}

/** The call's state in words; `short` for the floating window's narrow column. */
export function callStatusText(controller: CallScreenController, short = false): string {
  switch (controller.phase) {
    case 'starting':
    case 'calling':
      if (controller.incoming) return short ? '来电' : `邀请你进行${kindText(controller)}`;
      return short ? '等待接听' : '正在等待对方接受邀请…';
    case 'connected':
      return short ? clock(controller.elapsed) : `通话中 ${clock(controller.elapsed)}`;
    case 'ended':
      return controller.end
        ? (controller.incoming ? INCOMING_ENDINGS : ENDINGS)[controller.end]
        : '通话已结束';
    case 'failed':
      return '呼叫失败';
  }
}
