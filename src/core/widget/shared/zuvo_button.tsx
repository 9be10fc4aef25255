import type { CSSProperties, ReactElement } from 'react';
import { cssColor } from '../../utils/color';
import { KitColors } from './kit_colors';
import './zuvo_button.css';

export type PressHandler = (() => void) | null | undefined;

type OutlinedOptions = {
  width?: number;
  height?: number;
  borderColor?: number;
  borderWidth?: number;
  borderRadius?: number;
  fontColor?: number;
};

/** A kit button: enabled, and reacting, exactly when it has a handler. */
function kitButton(
  label: string,
  onPressed: PressHandler,
  variant: string,
  style: CSSProperties,
): ReactElement {
  return (
    <button
      type="button"
      className={`zuvo-button zuvo-button--${variant}`}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={style}
    >
      {label}
    </button>
  );
}

/**
 * The app's buttons. A button is enabled exactly when its press handler is given; without one it is
 * drawn in the disabled colours and does not react.
 */
export class ZuvoButton {
  static buildFilledButton(
    label: string,
    onPressed: PressHandler,
    width: number,
    { height = 30, fontSize = 14 }: { height?: number; fontSize?: number } = {},
  ): ReactElement {
    const enabled = Boolean(onPressed);
    return kitButton(label, onPressed, 'filled', {
      width,
      height,
      fontSize,
      borderRadius: 8,
      background: cssColor(enabled ? KitColors.primaryGreen : KitColors.filledDisabled),
      color: enabled ? '#fff' : cssColor(KitColors.disabledGrey),
    });
  }

  static buildTextButtonSuperMini(label: string, onPressed: PressHandler): ReactElement {
    const enabled = Boolean(onPressed);
    return kitButton(label, onPressed, 'text-mini', {
      height: 20,
      fontSize: 14,
      borderRadius: 0,
      color: cssColor(enabled ? KitColors.primaryGreen : KitColors.disabledGrey),
    });
  }

  static buildOutlinedButton(
    label: string,
    onPressed: PressHandler,
    options: OutlinedOptions = {},
  ): ReactElement {
    const enabled = Boolean(onPressed);
    const {
      width = [...label].length * 15,
      height = 30,
      borderColor = KitColors.borderGreen,
      borderWidth = 1.5,
      borderRadius = 8,
      fontColor = KitColors.primaryGreen,
    } = options;
    return kitButton(label, onPressed, 'outlined', {
      width,
      height,
      fontSize: 14,
      borderRadius,
      border: `${borderWidth}px solid ${cssColor(enabled ? borderColor : KitColors.disabledGrey)}`,
      color: cssColor(enabled ? fontColor : KitColors.disabledGrey),
    });
  }

  static buildCupertinoButtonNoBorder(
    label: string,
    onPressed: PressHandler,
    { fontSize = 16 }: { fontSize?: number } = {},
  ): ReactElement {
    const enabled = Boolean(onPressed);
    return kitButton(label, onPressed, 'cupertino', {
      minWidth: 44,
      minHeight: 44,
      padding: '0 16px',
      fontSize,
      color: cssColor(enabled ? KitColors.primaryGreen : KitColors.disabledGrey),
    });
  }

  /** The flag only sets the look: the handler runs on every tap, and a caller refuses taps itself. */
  static buildGradientButton(label: string, enabledLook: boolean, onTap: () => void): ReactElement {
    const from = enabledLook ? 0xffa8e063 : 0x66a8e063;
    const to = enabledLook ? 0xff56ab2f : 0x6656ab2f;
    const style: CSSProperties = {
      width: 65,
      height: 24,
      borderRadius: 12,
      fontSize: 12,
      color: '#fff',
      background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`,
    };
    return (
      <button type="button" className="zuvo-button zuvo-button--gradient" onClick={onTap} style={style}>
        {label}
      </button>
    );
  }
}
