import { PhoneFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { callStatusText } from './call_status';
import type { CallScreenController } from './call_screen_controller';
import './call_screen.css';

interface FloatingCall {
  controller: CallScreenController;
  name: string;
}

const FloatingWindow = observer(function FloatingWindow(props: { call: FloatingCall; onOpen: () => void }) {
  const { controller, name } = props.call;
  const kind = controller.mediaType === 'voice' ? '语音通话' : '视频通话';
  return (
    <button type="button" className="call-float" aria-label={`返回${kind}`} onClick={props.onOpen}>
      <PhoneFill fontSize={24} />
      <span className="call-float__name">{name}</span>
      <span className="call-float__status">{callStatusText(controller, true)}</span>
    </button>
  );
});

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/**
 * The small window of a call whose page was left: it stays above every page until the call ends,
 * and a tap opens the call's page again. It has a root of its own, so no page has to hold it.
 */
export const CallFloat = {
  showing: null as FloatingCall | null,

  show(call: FloatingCall, onOpen: () => void): void {
    if (!host) {
      host = document.createElement('div');
      host.className = 'call-float-host';
      document.body.appendChild(host);
      root = createRoot(host);
    }
    this.showing = call;
    root!.render(<FloatingWindow call={call} onOpen={onOpen} />);
  },

  hide(): void {
    this.showing = null;
    root?.render(null);
  },
};
