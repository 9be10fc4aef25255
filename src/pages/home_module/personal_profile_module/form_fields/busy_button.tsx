import { cloneElement, type ButtonHTMLAttributes, type ReactElement } from 'react';
import './busy_button.css';

type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

/**
 * A sending button while its request runs: marked busy (for the eye and for screen readers) and
 * still pressable, since its single flight already ignores the presses that come meanwhile.
 */
export function busyWhile(button: ReactElement, busy: boolean): ReactElement {
  const kitButton = button as ReactElement<ButtonProps>;
  const className = [kitButton.props.className, 'profile-busy'].filter(Boolean).join(' ');
  return cloneElement(kitButton, { className, 'aria-busy': busy });
}
