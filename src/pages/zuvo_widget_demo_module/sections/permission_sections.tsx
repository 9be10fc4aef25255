import type { ReactElement } from 'react';
import { ZuvoPermissionHandler } from '@/core/widget/shared/zuvo_permission';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';

/** The live permission list of the widget demonstration page. */
export function PermissionSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoPermissionHandler类（shared）</DemoClassHeading>
      <DemoOutput label="SystemPermission">{ZuvoPermissionHandler.buildSystemPermission()}</DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 500, Section: PermissionSections }];
