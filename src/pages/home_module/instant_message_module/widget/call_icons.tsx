/*
 * Draws inline SVG icons. CallIconView looks up a drawing by its CallIcon name, and the drawings
 * in that table share the Svg wrapper, which sets their box, colour and accessible label.
 * VerticalMoreIcon stands apart, with a fixed size and colour.
 */
import type { CallIcon } from '../page/chat_custom_items';

// The call records' icons and the chat bar's "more" icon, drawn as our own outlines.

const PHONE =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

/**
 * With 1em and currentColor the icon follows the font size and text colour of the place it is used
 * in.
 */
function Svg({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <svg
      className="call-icon"
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      role="img"
      aria-label={label}
      fill="currentColor"
    >
      {children}
    </svg>
  );
}

/**
 * The Record type makes a new CallIcon name a compile error until it has a drawing here.
 */
const ICONS: Record<CallIcon, () => React.ReactElement> = {
  phone: () => (
    <Svg label="电话">
      <path d={PHONE} />
    </Svg>
  ),
  // The same handset, turned by 135 degrees around (12, 12), the centre of the 24 by 24 box.
  hangup: () => (
    <Svg label="挂断">
      <path d={PHONE} transform="rotate(135 12 12)" />
    </Svg>
  ),
  video: () => (
    <Svg label="视频">
      <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h10A1.5 1.5 0 0 1 16 6.5v3l5-3v11l-5-3v3a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 3 17.5z" />
    </Svg>
  ),
  // SVG paints in order, so both lines must follow the camera. The white one runs parallel to the
  // slash, 2.5 units lower, and cuts a gap into the camera beside it.
  videoOff: () => (
    <Svg label="视频已关闭">
      <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h10A1.5 1.5 0 0 1 16 6.5v3l5-3v11l-5-3v3a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 3 17.5z" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <path d="M2 4.5l17.5 17.5" stroke="#fff" strokeWidth="1.2" strokeLinecap="round" />
    </Svg>
  ),
};

export function CallIconView({ icon }: { icon: CallIcon }) {
  return ICONS[icon]();
}

/** Three vertical dots. */
export function VerticalMoreIcon() {
  // Hidden from assistive technology, so the control around it has to supply the name.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="#000" aria-hidden="true">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}
