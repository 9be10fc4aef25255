// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, ZuvoNull } from './zuvo_null';

afterEach(cleanup);

describe('ZuvoNull', () => {
  it.each([
    ['buildNullList', ZuvoNull.buildNullList, false],
    ['buildNullTable', ZuvoNull.buildNullTable, true],
    ['buildNullVideoList', ZuvoNull.buildNullVideoList, true],
  ])('%s shows the picture 150 high, centred, with 20 above and below; card: %s', (_, build, card) => {
    render(<div style={{ width: 360 }}>{build()}</div>);
    const picture = screen.getByRole('img', { name: '暂无数据' });
    expect(picture.getAttribute('src')).toContain('assets/mipmap/global_empty_data.png');
    expect(picture.style.height).toBe('150px');
    expect(picture.style.objectFit).toBe('contain');
    expect(picture.parentElement!.style.justifyContent).toBe('center');
    expect(picture.parentElement!.parentElement!.parentElement!.style.padding).toBe('20px 0px');
    const root = screen.getByTestId('empty-data');
    expect(root.classList.contains('zuvo-card')).toBe(card);
    expect(root.style.boxShadow !== '').toBe(card);
  });
});

describe('ZuvoNull failure states', () => {
  it.each([
    ['buildLoadFailed', ZuvoNull.buildLoadFailed],
    ['buildLoadFailedInline', ZuvoNull.buildLoadFailedInline],
  ])('%s is a retry, not the empty picture', (_, build) => {
    const retry = vi.fn();
    render(build(retry));
    expect(screen.queryByRole('img', { name: '暂无数据' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
