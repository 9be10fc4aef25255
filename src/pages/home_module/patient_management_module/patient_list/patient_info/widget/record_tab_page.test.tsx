// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RecordScreenBody } from './record_tab_page';

afterEach(cleanup);

it('a tab whose answer did not come shows the failure state, whose tap asks again', () => {
  const retry = vi.fn();
  render(
    <RecordScreenBody
      tabs={[{ type: 0, title: '血压', badgeCount: 0, content: null }]}
      page={() => <p>图表</p>}
      buttons={() => null}
      onRetry={retry}
    />,
  );
  // The only tab has null content, so page is not called and its chart text must be absent.
  expect(screen.queryByText('图表')).toBeNull();
  // A failed load must not pass for an empty one, so the no-data picture has to be absent too.
  expect(screen.queryByRole('img', { name: '暂无数据' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(retry).toHaveBeenCalledOnce();
});
