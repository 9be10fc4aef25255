import type { CallEnd } from '@/platform/chat/calls';
import type { CallScreenController } from './call_screen_controller';

const ENDINGS: Record<CallEnd, string> = {
  cancelled: '已取消',
  rejected: '对方已拒绝',
  noAnswer: '对方无应答',
  hungUp: '通话已结束',
};

function clock(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/** The call's state in words; `short` for the floating window's narrow column. */
export function callStatusText(controller: CallScreenController, short = false): string {
  switch (controller.phase) {
    case 'starting':
    case 'calling':
      return short ? '等待接听' : '正在等待对方接受邀请…';
    case 'connected':
      return short ? clock(controller.elapsed) : `通话中 ${clock(controller.elapsed)}`;
    case 'ended':
      return controller.end ? ENDINGS[controller.end] : '通话已结束';
    case 'failed':
      return '呼叫失败';
  }
}
