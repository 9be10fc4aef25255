// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { ZuvoButton } from './zuvo_button';
import { ZuvoForm } from './zuvo_form';

afterEach(cleanup);

describe('buttons are enabled exactly when a handler is given', () => {
  it('a filled button without a handler is pale green with a grey label and ignores taps', () => {
    render(ZuvoButton.buildFilledButton('登录', null, 180, { height: 40 }));
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe('rgba(76, 185, 87, 0.392)');
    expect(button.style.color).toBe('rgb(173, 173, 173)');
    expect(button.style.width).toBe('180px');
    expect(button.style.height).toBe('40px');
  });

  it('a filled button with a handler is green with a white label and takes taps', () => {
    const pressed = vi.fn();
    render(ZuvoButton.buildFilledButton('登录', pressed, 180));
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
    expect(button.style.background).toBe('rgb(56, 140, 65)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });

  it('a disabled outlined button is grey whatever its colours say; its width follows the label', () => {
    render(
      ZuvoButton.buildOutlinedButton('联系管家', null, { fontColor: 0xff000000, borderColor: 0xffadadad }),
    );
    const button = screen.getByRole('button', { name: '联系管家' });
    expect(button.style.color).toBe('rgb(173, 173, 173)');
    expect(button.style.width).toBe('60px');
    expect(button.style.border).toBe('1.5px solid rgb(173, 173, 173)');
  });

  it('a gradient button in the disabled look still calls its handler', () => {
    const tapped = vi.fn();
    render(ZuvoButton.buildGradientButton('已过期', false, tapped));
    fireEvent.click(screen.getByRole('button', { name: '已过期' }));
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('text field', () => {
  it('holds at most 200 characters and counts them', () => {
    const controller = new TextEditingController();
    render(ZuvoForm.buildTextField(controller, '请输入内容', 5, { width: 400 }));
    const field = screen.getByRole('textbox', { name: '请输入内容' });
    fireEvent.change(field, { target: { value: '字'.repeat(210) } });
    expect(controller.text).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });
});
