import type { ComponentType, ReactElement, ReactNode } from 'react';

/**
 * One block of the demonstration page. Each `sections/*_sections.tsx` file exports `demoSections`,
 * and the page draws every block in the order of `order`:
 * 100 ZuvoList (coupon to commodity tiles), 110 ZuvoList (video lists to patient panels),
 * 200 ZuvoModal, 300 ZuvoChart, 400 ZuvoNull, 500 ZuvoPermissionHandler, 600 ZuvoMedia,
 * 700 ZuvoForm, 800 ZuvoButton, 900 ZuvoTab, 1000 ZuvoTable, 1100 ZuvoCardSwipe.
 */
export interface DemoSection {
  order: number;
  Section: ComponentType;
}

const DIVIDER = { border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '8px 0' } as const;

export function DemoDivider(): ReactElement {
  return <hr style={DIVIDER} />;
}

/** A kit class's heading in red between two dividers. */
export function DemoClassHeading({ children }: { children: string }): ReactElement {
  return (
    <>
      <DemoDivider />
      <h2 style={{ color: '#ff0000', fontSize: 16, fontWeight: 400, margin: 0 }}>{children}</h2>
      <DemoDivider />
    </>
  );
}

/**
 * A builder's label, its output and a divider. Most outputs sit in a 200-high box that scrolls inside
 * (`boxed`), so long samples do not stretch the page.
 */
export function DemoOutput({
  label,
  children,
  boxed = true,
}: {
  label?: string;
  children: ReactNode;
  boxed?: boolean;
}): ReactElement {
  return (
    <section aria-label={label}>
      {label && <div>{label}</div>}
      {boxed ? <div style={{ height: 200, margin: '0 12px', overflow: 'auto' }}>{children}</div> : children}
      <DemoDivider />
    </section>
  );
}
