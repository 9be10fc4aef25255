import { QRCodeSVG } from 'qrcode.react';
import { Component, type ReactNode } from 'react';
import { logger } from '@/platform/log';

const QUIET_ZONE = 10;

/** A text the QR code cannot hold (too long for the largest version) shows a notice instead. */
class QrFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.warning('QR code could not be drawn', error);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <p className="invite-patient__qr-failed">二维码读取失败</p>
    ) : (
      this.props.children
    );
  }
}

/** The QR code of the text, as wide as it may be: error correction L, the smallest version that holds it. */
export function QrCodeArea({ text }: { text: string }) {
  return (
    <QrFailureBoundary key={text}>
      <QRCodeSVG
        value={text}
        level="L"
        boostLevel={false}
        marginSize={0}
        bgColor="transparent"
        fgColor="#000000"
        role="img"
        aria-label="邀请二维码"
        data-qr-text={text}
        style={{
          display: 'block',
          width: '100%',
          height: 'auto',
          padding: QUIET_ZONE,
          boxSizing: 'border-box',
        }}
      />
    </QrFailureBoundary>
  );
}
