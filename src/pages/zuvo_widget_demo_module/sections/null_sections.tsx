import type { ReactElement } from 'react';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';

/** The empty-state view of the widget demonstration page. */
export function NullSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoNull类（shared）</DemoClassHeading>
      <DemoOutput label="NullList">{ZuvoNull.buildNullList()}</DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 400, Section: NullSections }];
