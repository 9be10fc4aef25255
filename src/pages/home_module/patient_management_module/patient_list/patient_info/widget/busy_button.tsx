import { SpinLoading } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import './busy_button.css';

interface Props {
  label: string;
  onPressed: () => void;
  width: number;
  /** Something the press depends on, or the press's own request, is on its way. */
  busy: boolean;
  /** A press would do nothing (what it sends is missing). */
  disabled?: boolean;
  height?: number;
  fontSize?: number;
}

/** A filled button that shows, while `busy`, that it is working, and takes no press then. */
export function BusyFilledButton({
  label,
  onPressed,
  width,
  busy,
  disabled,
  height,
  fontSize,
}: Props): ReactElement {
  return (
    <span className="busy-button" aria-busy={busy}>
      {ZuvoButton.buildFilledButton(label, busy || disabled ? null : onPressed, width, { height, fontSize })}
      {busy && (
        <span className="busy-button__spin" aria-hidden>
          <SpinLoading color="white" style={{ '--size': '14px' }} />
        </span>
      )}
    </span>
  );
}
