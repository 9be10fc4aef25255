import type { ReactElement, ReactNode } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';

const nothing = () => {};

function Pair({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <DemoOutput label={label} boxed={false}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>{children}</div>
    </DemoOutput>
  );
}

/** Each button builder twice: with a handler (enabled) and without one (disabled). */
export function ButtonSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoButton类（shared）</DemoClassHeading>
      <Pair label="CupertinoButtonNoBorder">
        {ZuvoButton.buildCupertinoButtonNoBorder('获取验证码（可选）', nothing)}
        {ZuvoButton.buildCupertinoButtonNoBorder('获取验证码（不可选）', null)}
      </Pair>
      <Pair label="FilledButton">
        {ZuvoButton.buildFilledButton('登录（可选）', nothing, 180, { height: 40 })}
        {ZuvoButton.buildFilledButton('登录（不可选）', null, 180, { height: 40 })}
      </Pair>
      <Pair label="TextButtonSuperMini">
        {ZuvoButton.buildTextButtonSuperMini('用户协议（可选）', nothing)}
        {ZuvoButton.buildTextButtonSuperMini('用户协议（不可选）', null)}
      </Pair>
      <Pair label="OutlinedButton">
        {ZuvoButton.buildOutlinedButton('联系管家（可选）', nothing, {
          width: 180,
          height: 40,
          borderWidth: 1.5,
        })}
        {ZuvoButton.buildOutlinedButton('联系管家（不可选）', null, { width: 200, height: 30 })}
      </Pair>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 800, Section: ButtonSections }];
