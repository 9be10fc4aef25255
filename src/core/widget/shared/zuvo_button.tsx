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
    return (
      <button
        type="button"
        className="zuvo-button zuvo-button--filled"
        disabled={!enabled}
        onClick={onPressed ?? undefined}
        style={{
          width,
          height,
          fontSize,
          borderRadius: 8,
          background: cssColor(enabled ? KitColors.primaryGreen : KitColors.filledDisabled),
          color: enabled ? '#fff' : cssColor(KitColors.disabledGrey),
        }}
      >
        {label}
      </button>
    );
  }

  static buildTextButtonSuperMini(label: string, onPressed: PressHandler): ReactElement {
    const enabled = Boolean(onPressed);
    return (
      <button
        type="button"
        className="zuvo-button zuvo-button--text-mini"
        disabled={!enabled}
        onClick={onPressed ?? undefined}
        style={{
          height: 20,
          fontSize: 14,
          borderRadius: 0,
          color: cssColor(enabled ? KitColors.primaryGreen : KitColors.disabledGrey),
        }}
      >
        {label}
      </button>
    );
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
    return (
      <button
        type="button"
        className="zuvo-button zuvo-button--outlined"
        disabled={!enabled}
        onClick={onPressed ?? undefined}
        style={{
          width,
          height,
          fontSize: 14,
          borderRadius,
          border: `${borderWidth}px solid ${cssColor(enabled ? borderColor : KitColors.disabledGrey)}`,
          color: cssColor(enabled ? fontColor : KitColors.disabledGrey),
        }}
      >
        {label}
      </button>
    );
  }

  static buildCupertinoButtonNoBorder(
    label: string,
    onPressed: PressHandler,
    { fontSize = 16 }: { fontSize?: number } = {},
  ): ReactElement {
    const enabled = Boolean(onPressed);
    return (
      <button
        type="button"
        className="zuvo-button zuvo-button--cupertino"
        disabled={!enabled}
        onClick={onPressed ?? undefined}
        style={{
          minWidth: 44,
          minHeight: 44,
          padding: '0 16px',
          fontSize,
          color: cssColor(enabled ? KitColors.primaryGreen : KitColors.disabledGrey),
        }}
      >
        {label}
      </button>
    );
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
