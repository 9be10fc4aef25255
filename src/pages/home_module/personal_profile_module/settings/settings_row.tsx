import type { ReactNode } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { ListRow } from '@/core/widget/shared/list/list_row';

export const NEXT_ARROW_ASSET = 'assets/drawable/personal_profile_next.svg';

/** A settings row: the title in 16 pt and, at the right, its value or the forward arrow. */
export function SettingsRow({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  return (
    <ListRow
      title={<span style={{ fontSize: 16 }}>{title}</span>}
      trailing={trailing ?? <NextArrow />}
      onTap={onTap}
      style={{ background: '#fff' }}
    />
  );
}

function NextArrow() {
  return <img src={assetUrl(NEXT_ARROW_ASSET)} alt="" width={15} height={15} />;
}

/** A grey value at the right of a row. */
export function RowValue({ children, fontSize }: { children: ReactNode; fontSize: number }) {
  return <span style={{ fontSize, color: '#adadad' }}>{children}</span>;
}
