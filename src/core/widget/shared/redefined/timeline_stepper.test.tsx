// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZuvoStepper, type ZuvoStep } from './timeline_stepper';

afterEach(cleanup);

const GREEN = 'rgb(56, 140, 65)';
const GREY = 'rgb(189, 189, 189)';

const disabledSteps = (count: number): ZuvoStep[] =>
  Array.from({ length: count }, (_, i) => ({
    title: `标题${i}`,
    content: `内容${i}`,
    state: 'disabled',
    isActive: i === 0,
  }));

/** Each step's lines as [width, colour], keyed above, below and beside. */
function lines(container: HTMLElement) {
  return [...container.querySelectorAll('li')].map((step) =>
    Object.fromEntries(
      [...step.querySelectorAll<HTMLElement>('[data-step-line]')].map((line) => [
        line.dataset.stepLine,
        [line.style.width, line.style.background],
      ]),
    ),
  );
}

describe('the timeline stepper', () => {
  it('draws the active stretch green from the first dot to the second, the rest grey, and no line past the ends', () => {
    const { container, getByText } = render(<ZuvoStepper steps={disabledSteps(3)} />);
    expect(lines(container)).toEqual([
      { above: ['0px', GREEN], below: ['1px', GREEN], beside: ['1px', GREEN] },
      { above: ['1px', GREEN], below: ['1px', GREY], beside: ['1px', GREY] },
      { above: ['1px', GREY], below: ['0px', GREY], beside: ['0px', GREY] },
    ]);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-step-mark="dot"]')];
    expect(dots.map((dot) => [dot.style.background, dot.textContent])).toEqual([
      [GREEN, ''],
      ['rgba(0, 0, 0, 0.38)', ''],
      ['rgba(0, 0, 0, 0.38)', ''],
    ]);
    const titles = [...container.querySelectorAll<HTMLElement>('.zuvo-stepper__title')];
    expect(titles.map((title) => title.style.color)).toEqual([
      GREEN,
      'rgba(0, 0, 0, 0.867)',
      'rgba(0, 0, 0, 0.867)',
    ]);
    for (const i of [0, 1, 2]) expect(getByText(`内容${i}`)).toBeTruthy();
  });

  it('draws a single step as one dot without lines', () => {
    const { container } = render(<ZuvoStepper steps={disabledSteps(1)} />);
    expect(lines(container)).toEqual([
      { above: ['0px', GREEN], below: ['0px', GREEN], beside: ['0px', GREEN] },
    ]);
  });

  it('draws an error step as a red triangle with "!" in place of the dot', () => {
    const { container } = render(
      <ZuvoStepper steps={[{ title: '错误', content: '', state: 'error', isActive: false }]} />,
    );
    const triangle = container.querySelector('[data-step-mark="triangle"]')!;
    const svg = triangle.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '20.7846']);
    expect(triangle.querySelector('path')!.getAttribute('fill')).toBe('#f44336');
    expect(triangle.textContent).toBe('!');
    expect(container.querySelector('[data-step-mark="dot"]')).toBeNull();
  });
});
