import type { ReactElement, ReactNode } from 'react';

/** Where the badge's centre sits on its child: (-1, -1) is the top left corner, (1, -1) the top right. */
export type BadgeAlignment = { x: number; y: number };

const TOP_END: BadgeAlignment = { x: 1, y: -1 };

/** The toolkit's badge: a small red label over a corner of its child. */
export function Badge({
  label,
  visible = true,
  alignment = TOP_END,
  children,
}: {
  label: string;
  visible?: boolean;
  alignment?: BadgeAlignment;
  children: ReactNode;
}): ReactElement {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {visible && (
        <span
          className="zuvo-badge"
          data-testid="badge"
          style={{
            position: 'absolute',
            left: `${50 + alignment.x * 50}%`,
            top: `${50 + alignment.y * 50}%`,
            transform: 'translate(-50%, -50%)',
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: '#b3261e',
            color: '#fff',
            fontSize: 11,
            lineHeight: '16px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
}
