import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { cutToGraphemes } from '@/core/utils/graphemes';
import { Dialogs } from '@/platform/overlay';
import type { ChatResult } from '@/platform/chat/chat_types';
import { succeeded } from './people_parts';
import './profile.css';

/** A white block of rows. */
export function SettingsBlock({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  return (
    <section className="chat-profile__block" aria-label={label}>
      {children}
    </section>
  );
}

/** A row with a label and a value; with an action it is a button with a chevron. */
export function SettingRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value?: string;
  onTap?: () => void;
}): ReactElement {
  const body = (
    <>
      <span className="chat-profile__label">{label}</span>
      <span className="chat-profile__value">{value}</span>
      {onTap ? <RightOutline className="chat-profile__chevron" /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="chat-profile__row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="chat-profile__row">{body}</div>
  );
}

/** A row with an on/off switch; the switch follows the answer, not the tap. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (next: boolean) => Promise<ChatResult>;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    setBusy(true);
    succeeded(await onChange(!checked), label);
    setBusy(false);
  };
  return (
    <div className="chat-profile__row">
      <span className="chat-profile__label">{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={label}
        disabled={busy}
        className={`chat-profile__switch${checked ? ' chat-profile__switch--on' : ''}`}
        onClick={() => void toggle()}
      >
        <span className="chat-profile__knob" />
      </button>
    </div>
  );
}

/** A full-width button at the bottom of a profile. */
export function ProfileButton({
  label,
  danger,
  onTap,
}: {
  label: string;
  danger?: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`chat-profile__button${danger ? ' chat-profile__button--danger' : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A line of at most `maxLength` characters as a person sees them; the native limit counts UTF-16 units. */
function LimitedInput({
  label,
  initial,
  maxLength,
  onChange,
}: {
  label: string;
  initial: string;
  maxLength: number;
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <Input
      aria-label={label}
      value={value}
      clearable
      onChange={(typed) => {
        const kept = cutToGraphemes(typed, maxLength);
        setValue(kept);
        onChange(kept);
      }}
      className="chat-profile__input"
    />
  );
}

/** Asks for a line of text; resolves with the trimmed text, or null when cancelled. */
export function promptText({
  title,
  initial,
  maxLength = 32,
}: {
  title: string;
  initial: string;
  maxLength?: number;
}): Promise<string | null> {
  let text = initial;
  return new Promise((resolve) => {
    let answer: string | null = null;
    Dialogs.show({
      title,
      content: (
        <LimitedInput
          label={title}
          initial={initial}
          maxLength={maxLength}
          onChange={(value) => (text = value)}
        />
      ),
      actions: [
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定', bold: true, onClick: () => void (answer = text.trim()) },
        ],
      ],
      onClose: () => resolve(answer),
    });
  });
}

/** The picture, name and a line or two under it, at the top of a profile. */
export function ProfileCard({
  avatar,
  name,
  lines,
}: {
  avatar: ReactNode;
  name: string;
  lines: readonly string[];
}): ReactElement {
  return (
    <section className="chat-profile__card" aria-label="资料卡">
      {avatar}
      <span className="chat-profile__card-texts">
        <span className="chat-profile__name">{name}</span>
        {lines.map((line) => (
          <span key={line} className="chat-profile__line">
            {line}
          </span>
        ))}
      </span>
    </section>
  );
}
