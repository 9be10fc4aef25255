// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useLatest } from './use_latest';

afterEach(cleanup);

it('gives callbacks set up once the value of the last render, already in the effects of that render', () => {
  const heard: string[] = [];
  const listeners: (() => void)[] = [];
  function Child({ onDrawn }: { onDrawn: () => void }) {
    // With no dependency list this runs after each render, and a child's effects run before its
    // parent's: the ref must be set in the layout phase, or the second render would hear `child
    // 张三` again.
    useEffect(() => onDrawn());
    return null;
  }
  function Parent({ name }: { name: string }) {
    const latest = useLatest(name);
    useEffect(() => {
      // The ref keeps its identity, so this effect runs once and one listener serves both renders.
      listeners.push(() => void heard.push(`listener ${latest.current}`));
    }, [latest]);
    return <Child onDrawn={() => void heard.push(`child ${latest.current}`)} />;
  }

  const { rerender } = render(<Parent name="张三" />);
  rerender(<Parent name="李四" />);
  listeners.forEach((listener) => listener());

  expect(heard).toEqual(['child 张三', 'child 李四', 'listener 李四']);
  expect(listeners).toHaveLength(1);
});
