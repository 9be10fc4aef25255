// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZuvoNull } from './zuvo_null';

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
