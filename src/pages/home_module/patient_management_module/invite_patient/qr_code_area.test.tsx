// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrCodeArea } from './qr_code_area';

afterEach(cleanup);

describe('the invitation QR code', () => {
  it('draws a text it can hold, and says so instead of failing for one it cannot', () => {
    const { rerender } = render(<QrCodeArea text="https://x.cn/i?doctorId=D1&doctorTeamId=12&timestamp=5" />);
    expect(screen.getByRole('img', { name: '邀请二维码' })).toBeTruthy();

    // React reports the error it caught; the page goes on.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rerender(<QrCodeArea text={'x'.repeat(3000)} />);
    expect(screen.getByText('二维码读取失败')).toBeTruthy();
    expect(screen.queryByRole('img', { name: '邀请二维码' })).toBeNull();

    // A text that fits again is drawn again.
    rerender(<QrCodeArea text="doctorId=D1&doctorTeamId=13&timestamp=6" />);
    expect(screen.getByRole('img', { name: '邀请二维码' })).toBeTruthy();
    reported.mockRestore();
  });
});
