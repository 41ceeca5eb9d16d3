/*
 * Checks that stopping a phone position watch swallows the plugin's refusal to clear it, using a
 * mocked geolocation plugin and a process-level listener that records unhandled rejections.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({ watchPosition: vi.fn(), clearWatch: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { capacitorPositionSource } from './capacitor_source';

// The plugin is imported on first use: give it a turn of the event loop.
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('phone position source', () => {
  it('a watch the plugin has already dropped stops without an unhandled rejection', async () => {
    plugin.watchPosition.mockResolvedValue('watch-1');
    plugin.clearWatch.mockRejectedValue(new Error('watch not found'));
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const stop = capacitorPositionSource.watch(
        true,
        () => undefined,
        () => undefined,
      );
      await vi.waitFor(() => expect(plugin.watchPosition).toHaveBeenCalled());
      // The call has been made, but its promise still has to deliver 'watch-1' before stop.
      await settle();
      stop();
      await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' }));
      // Node reports an unhandled rejection only after pending microtasks, so checking at once
      // could miss it.
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
