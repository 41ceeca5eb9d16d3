/*
 * Drives the plate keyboard through its rendered buttons on a fake clock, and compares the three
 * callbacks with the text and key set on screen. Tests that need a keyboard get one from `open`,
 * already shown in a mounted navigator, then move time by hand past the 500 ms bubble or the 400
 * ms slide.
 */
import { testNav } from '../../test/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { ALPHABET_KEYS, KEY_BUBBLE_MS, PlateKeyboard, PROVINCE_KEYS } from './plate_key_board';

function open(plate: string) {
  Nav.setRoutes([{ name: '/car_number', module: { page: () => null } }], () => null);
  void testNav.toNamed('/car_number');
  render(<NavigatorView />);
  const cb = { onFinish: vi.fn(), onInput: vi.fn(), onDelete: vi.fn() };
  const kb = new PlateKeyboard({ plate, ...cb });
  // `show()` settles only when the keyboard closes, so its promise is dropped and `act` stays
  // synchronous.
  act(() => void kb.show());
  return { ...cb, kb };
}

/**
 * Works only for a key in the set on screen: '浙' has no button once the letters show, and the
 * click then throws.
 */
const key = (k: string) => fireEvent.click(document.querySelector(`[data-key="${k}"]`)!);
const mode = () => document.querySelector('[data-mode]')!.getAttribute('data-mode');
const plateText = () => screen.getByTestId('plate-text').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
});
afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('PlateKeyboard', () => {
  it('has the province keys, then letters without I and O, digits and 学 警 挂', () => {
    expect(PROVINCE_KEYS).toHaveLength(31);
    // 24 letters, 10 digits and the 3 characters make 37.
    expect(ALPHABET_KEYS).toHaveLength(37);
    expect(ALPHABET_KEYS).not.toContain('I');
    expect(ALPHABET_KEYS).not.toContain('O');
    expect(ALPHABET_KEYS.slice(-3)).toEqual(['学', '警', '挂']);
  });

  it('starts on provinces, switches after the first key and back when the last is deleted', () => {
    const { onInput, onDelete } = open('');
    expect(mode()).toBe('province');
    act(() => key('浙'));
    expect(onInput).toHaveBeenCalledWith('浙');
    expect(mode()).toBe('alphabet');
    fireEvent.click(screen.getByTestId('plate-backspace'));
    expect(onDelete).toHaveBeenCalledWith('浙');
    expect(mode()).toBe('province');
    // The plate is already empty, so backspace returns before `onDelete` and the count stays at 1.
    fireEvent.click(screen.getByTestId('plate-backspace'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('calls onFinish 500 ms after the eighth key, unless a deletion came first', () => {
    const { onFinish, onInput } = open('浙A1234');
    expect(mode()).toBe('alphabet');
    act(() => key('5'));
    // Six characters plus '5' and '6' make eight. Both timers fire at 500 ms, but the one for '5'
    // holds a seven-character plate, so `onFinish` runs once.
    act(() => key('6'));
    expect(plateText()).toBe('浙A123456');
    expect(onInput).toHaveBeenLastCalledWith('6');
    expect(screen.getByTestId('plate-bubble').textContent).toBe('6');
    act(() => vi.advanceTimersByTime(KEY_BUBBLE_MS));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith('浙A123456');
    expect(screen.queryByTestId('plate-bubble')).toBeNull();

    // a ninth key is ignored: no callback, no bubble
    act(() => key('7'));
    expect(onInput).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('plate-bubble')).toBeNull();

    // delete within the 500 ms: no onFinish
    fireEvent.click(screen.getByTestId('plate-backspace'));
    // Edit counts: '5' and '6' give 2, the first backspace 3, '学' 4, the second backspace 5. The
    // timer of '学' remembers 4, finds 5 and reports nothing.
    act(() => key('学'));
    fireEvent.click(screen.getByTestId('plate-backspace'));
    act(() => vi.advanceTimersByTime(KEY_BUBBLE_MS));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('the back action reports the plate and keeps it open; the close button closes it', () => {
    const { onFinish, kb } = open('沪A');
    expect(Nav.handleBack()).toBe(true);
    expect(onFinish).toHaveBeenCalledWith('沪A');
    expect(Nav.isOpen(kb.entry!)).toBe(true);
    fireEvent.click(screen.getByTestId('plate-close'));
    expect(onFinish).toHaveBeenCalledTimes(2);
    // The entry counts as closed at once, while its view stays mounted for the exit slide.
    expect(Nav.isOpen(kb.entry!)).toBe(false);
    // it slides down for 400 ms, as it slid up
    act(() => void vi.advanceTimersByTime(390));
    expect(screen.queryByTestId('plate-keyboard')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(10));
    expect(screen.queryByTestId('plate-keyboard')).toBeNull();
  });
});
