import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

function list(n: number, onEndReached?: () => void, virtualizeFrom?: number) {
  return (
    <VirtualList
      items={numbers(n)}
      itemKey={(x) => String(x)}
      renderItem={(x) => <div data-testid="row">{`row ${x}`}</div>}
      estimateSize={150}
      gap={10}
      header={<div>header</div>}
      onEndReached={onEndReached}
      virtualizeFrom={virtualizeFrom}
    />
  );
}

describe('virtual list', () => {
  it('draws a short list whole and a long one only around the screen, below its header', () => {
    const { unmount } = render(list(40));
    expect(screen.getAllByTestId('row')).toHaveLength(40);
    unmount();
    render(list(5000));
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    // (this DOM measures rows as 0 high, so more fit than on a phone)
    expect(rows.length).toBeLessThan(100);
    expect(rows[0].textContent).toBe('row 0');
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('header').closest('[data-items]')?.getAttribute('data-items')).toBe('5000');
  });

  it('asks for more once per length when the last item is drawn', () => {
    const more = vi.fn();
    const { rerender } = render(list(5000, more));
    // the end of a long list is far off screen
    expect(more).not.toHaveBeenCalled();
    rerender(list(4, more, 0));
    expect(more).toHaveBeenCalledTimes(1);
    rerender(list(4, more, 0));
    expect(more).toHaveBeenCalledTimes(1);
    rerender(list(8, more, 0));
    expect(more).toHaveBeenCalledTimes(2);
  });
});
