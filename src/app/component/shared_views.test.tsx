/*
 * Exercises the app's shared dialogs, bottom picker, loading box and small views, and how the
 * layered ones block and outlive pages. Most layered tests mount the navigator with the layer host
 * over a single home page, while the last group mounts the whole app with a stack of pages. `Nav`,
 * `Loading` and `layerStore` are module-wide state, so every test starts from a reset navigator
 * and ends with the box dismissed. Entries returned by the show calls are kept as handles, to ask
 * `Nav` whether that layer is open and to close it.
 */
import { testNav } from '../../test/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { LayerHost, layerStore } from './layer_host';
import { BaseDefaultAlert } from './base_default_alert';
import { BottomPickerWidget } from './bottom_pick_widget';
import { Loading, LOADING_MAX_MS } from './page_loading';
import { FilterWidget } from './filter_widget';
import { CustomInput } from './custom_input';
import { BaseAppBar } from './base_app_bar';
import { MyApp } from '../main/my_app';

const Home = () => <button type="button">page button</button>;

function mountApp() {
  Nav.setRoutes([{ name: '/home', module: { page: Home } }], () => null);
  // The route table must be set before this call can resolve `/home`, and both come before the
  // render so that the page is there in the first output.
  void testNav.toNamed('/home');
  return render(
    <>
      <NavigatorView />
      <LayerHost />
    </>,
  );
}

function flush() {
  // Gives promise callbacks two turns inside `act`, so work queued by a first callback also runs
  // and React applies the resulting updates before the next check.
  return act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  Nav.reset();
});

afterEach(() => {
  // The box and the page stack are cleared while the test's own clock is still installed; real
  // timers come back last.
  Loading.dismiss();
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('BaseDefaultAlert.showAlert', () => {
  it('draws a button only for a callback given; confirm leaves closing to its callback', async () => {
    mountApp();
    const onConfirm = vi.fn();
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // can't see that it has run before the first use.
    let entry!: ReturnType<typeof BaseDefaultAlert.showAlert>;
    act(() => {
      entry = BaseDefaultAlert.showAlert('标题', '内容', { onConfirm });
    });
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    // The callback receives the dialog's own entry, which is what lets it do the closing. The
    // dialog is still open after the click, until `Nav.close` is called with that entry.
    expect(onConfirm).toHaveBeenCalledWith(entry);
    expect(Nav.isOpen(entry)).toBe(true);
    act(() => Nav.close(entry));
    expect(Nav.isOpen(entry)).toBe(false);
  });

  it('cancel closes the dialog before onCancel runs', async () => {
    mountApp();
    const seen: boolean[] = [];
    let entry!: ReturnType<typeof BaseDefaultAlert.showAlert>;
    act(() => {
      entry = BaseDefaultAlert.showAlert('', '内容', {
        cancelTitle: '不同意',
        // Records the open state at the very moment of the callback. Checking after the click
        // would not tell closing before `onCancel` from closing after it.
        onCancel: () => seen.push(Nav.isOpen(entry)),
      });
    });
    fireEvent.click(screen.getByText('不同意'));
    // `onCancel` is awaited here rather than expected straight after the click, so the check holds
    // when it runs from a promise callback.
    await flush();
    expect(seen).toEqual([false]);
  });

  it('shows the content view instead of the message', () => {
    mountApp();
    act(() => {
      BaseDefaultAlert.showAlert('标题', '不该出现', { contentWidget: <p>自定义内容</p> });
    });
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.queryByText('不该出现')).toBeNull();
  });

  // Each row is the flag given and then whether the dialog is still open after the tap:
  // dismissible `true` expects open `false`, and the reverse.
  it.each([
    [true, false],
    [false, true],
  ])('a tap outside with barrierDismissible=%s leaves it open=%s', (dismissible, staysOpen) => {
    const { container } = mountApp();
    let entry!: ReturnType<typeof BaseDefaultAlert.showAlert>;
    act(() => {
      entry = BaseDefaultAlert.showAlert('标题', '内容', { barrierDismissible: dismissible });
    });
    const mask = container.querySelector('.adm-mask') as HTMLElement;
    // The tap goes to the mask's inner button when there is one, and otherwise to the mask element
    // itself.
    fireEvent.click(mask.querySelector('.adm-mask-aria-button') ?? mask);
    expect(Nav.isOpen(entry)).toBe(staysOpen);
  });
});

describe('BottomPickerWidget', () => {
  it('"确定" without turning the wheel reports row 0 and closes; "取消" calls nothing', () => {
    mountApp();
    const onConfirm = vi.fn();
    let sheet!: ReturnType<typeof BottomPickerWidget.show>;
    act(() => {
      sheet = BottomPickerWidget.show(['浙A12345', '浙B00001'], '请选择车牌号', onConfirm);
    });
    expect(screen.getByText('请选择车牌号')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // The callback gets the row's index, not its text, so callers must look the value up in the
    // list they passed.
    expect(onConfirm).toHaveBeenCalledWith(0);
    expect(Nav.isOpen(sheet)).toBe(false);

    act(() => {
      sheet = BottomPickerWidget.show(['a', 'b'], '筛选', onConfirm);
    });
    // the first sheet may still be fading out
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    // The same mock serves both sheets, so a count still at 1 means that the second sheet's cancel
    // added no call.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Nav.isOpen(sheet)).toBe(false);
  });

  it('highlights every row equal to the chosen text', () => {
    mountApp();
    act(() => {
      BottomPickerWidget.show(['全部', '移动充电', '全部'], '选择充电方式', () => undefined);
    });
    // Rows 0 and 2 hold the same text. Only row 0 is the starting choice, yet both must be
    // highlighted, because the match is by text and not by index.
    const chosen = screen.getAllByText('全部');
    expect(chosen.every((el) => el.className.includes('rowChosen'))).toBe(true);
    expect(screen.getByText('移动充电').className).not.toContain('rowChosen');
  });

  it('an empty list closes on "确定" without reporting a row that does not exist', () => {
    mountApp();
    const onConfirm = vi.fn();
    let sheet!: ReturnType<typeof BottomPickerWidget.show>;
    act(() => {
      sheet = BottomPickerWidget.show([], '选择场站', onConfirm);
    });
    fireEvent.click(screen.getByText('确定'));
    // With no rows, index 0 would point at nothing, so the callback is skipped while the sheet
    // still closes.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.isOpen(sheet)).toBe(false);
  });
});

describe('Loading', () => {
  it('keeps one box, the latest message, blocks the page and ends after 60 s from the last show', () => {
    vi.useFakeTimers();
    mountApp();
    act(() => void Loading.show('加载中'));
    act(() => vi.advanceTimersByTime(30_000));
    act(() => void Loading.show('请求中'));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('请求中')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    // the first show's timer must not remove the second box
    act(() => vi.advanceTimersByTime(LOADING_MAX_MS - 30_000 + 1));
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // Another 30 000 ms takes the clock 1 ms past the second show's limit.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The layer must also leave the store, not just the screen.
    expect(layerStore.layers).toHaveLength(0);
  });

  it('no message shows the spinner alone; dismiss with nothing shown is harmless', () => {
    mountApp();
    act(() => void Loading.show(''));
    expect(screen.getByTestId('loading-overlay').textContent).toBe('');
    act(() => Loading.dismiss());
    expect(() => Loading.dismiss()).not.toThrow();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a dismiss for an older show leaves the newer box alone', () => {
    mountApp();
    let first = 0;
    act(() => {
      first = Loading.show('加载中');
      Loading.show('支付中');
    });
    // `show` returns a number naming that show. The first one was replaced by the second, so its
    // number no longer matches the box on screen and the dismiss must do nothing.
    act(() => Loading.dismiss(first));
    expect(screen.getByText('支付中')).toBeTruthy();
  });
});

describe('views', () => {
  it('FilterWidget ignores the left pill while disabled and still answers on the right', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <FilterWidget
        leftTitle="全部场站"
        rightTitle="全部充电方式"
        onLeftTap={left}
        onRightTap={right}
        leftEnabled={false}
      />,
    );
    fireEvent.click(screen.getByTestId('filter-left'));
    fireEvent.click(screen.getByTestId('filter-right'));
    expect(left).not.toHaveBeenCalled();
    expect(right).toHaveBeenCalledTimes(1);
    // Being disabled is also visible: the pill is drawn at half opacity.
    expect(screen.getByTestId('filter-left').style.opacity).toBe('0.5');
  });

  it('CustomInput turns its outline to the accent and width 2 on focus, or keeps a given colour', () => {
    const { container, rerender } = render(<CustomInput hintText="车位号" />);
    const box = container.firstElementChild as HTMLElement;
    const input = screen.getByPlaceholderText('车位号');
    // The outline is a box shadow whose width is the factor in a scaled expression, so the checks
    // look for 1, 2 and 3 in front of `/ 375`.
    expect(box.style.boxShadow).toContain('* 1 / 375');
    expect(box.style.boxShadow).toContain('var(--quorvel-input-border)');
    fireEvent.focus(input);
    expect(box.style.boxShadow).toContain('* 2 / 375');
    expect(box.style.boxShadow).toContain('var(--quorvel-accent)');
    // The input has not been blurred, so this also shows that a given colour and width win over
    // the accent and width 2 of the focused state.
    rerender(<CustomInput hintText="车位号" borderColor="#ff0000" borderWidth={3} />);
    expect(box.style.boxShadow).toContain('#ff0000');
    expect(box.style.boxShadow).toContain('* 3 / 375');
  });

  it('BaseAppBar runs leadingOnPressed instead of popping; a given leading replaces the arrow', () => {
    const pressed = vi.fn();
    // The spy still calls through, so it only observes whether a pop was asked for.
    const back = vi.spyOn(Nav, 'back');
    const { rerender } = render(<BaseAppBar title="隐私政策" leadingOnPressed={pressed} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // Both props are given here: the custom view takes the arrow's place even though a press
    // handler is present.
    rerender(<BaseAppBar title="隐私政策" leading={<span>左侧</span>} leadingOnPressed={pressed} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('左侧')).toBeTruthy();
  });
});

describe('modal layers', () => {
  const Below = () => <button type="button">below button</button>;
  const Next = () => <button type="button">next button</button>;

  function mountStack() {
    Nav.setRoutes(
      [
        { name: '/home', module: { page: Home } },
        { name: '/below', module: { page: Below } },
        { name: '/next', module: { page: Next } },
      ],
      () => null,
    );
    void testNav.toNamed('/home');
    // Leaves `/below` on top of `/home`, so the tests can open a page over it and still have one
    // beneath it to go back to.
    void testNav.toNamed('/below');
    return render(<MyApp />);
  }

  // Climbs from a page's button to the element wrapping the whole page, which is where `inert` is
  // set.
  const pageOf = (text: string) => screen.getByText(text).closest('[data-page]')!;

  it("a page's box goes when that page closes, whoever shows it; not when a page above it closes", async () => {
    mountStack();
    act(() => void testNav.toNamed('/next'));
    act(() => void Loading.show('加载中'));
    act(() => Nav.back());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The flag is checked besides the screen, since a box removed with its page must not leave
    // `Loading` believing it is still up.
    expect(Loading.isShowing).toBe(false);

    // shown for "/below"; "/next" opens over it and closes again: the box is still "/below"'s
    act(() => void Loading.show('加载中'));
    act(() => void testNav.toNamed('/next'));
    act(() => Nav.back());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => Loading.dismiss());
    await flush();
  });

  it('a box shown while a controller of the page is built belongs to that page', () => {
    mountStack();
    // Taken before `/next` opens, so this is the entry of `/below`.
    const entry = Nav.stack.at(-1)!;
    act(() => void testNav.toNamed('/next'));
    // `/next` is on top, but `withEntry` makes `/below` the owner of whatever is shown inside the
    // callback. The first back closes `/next` and the box stays; the second closes its owner and
    // the box goes with it.
    act(() => void Nav.withEntry(entry, () => Loading.show('加载中')));
    act(() => Nav.back());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => Nav.back());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('whatever a dialog, a sheet or the box covers is inert, and usable again once it goes', () => {
    mountStack();
    const navigator = screen.getByTestId('navigator');
    expect(pageOf('below button').hasAttribute('inert')).toBe(false);

    let dialog!: ReturnType<typeof BaseDefaultAlert.showAlert>;
    // `void` keeps the `act` callback from returning the entry, while the assignment still saves
    // it for closing later.
    act(() => void (dialog = BaseDefaultAlert.showAlert('标题', '内容', { onConfirm: () => {} })));
    expect(pageOf('below button').hasAttribute('inert')).toBe(true);
    const dialogLayer = screen.getByText('内容').closest('[data-overlay]')!;
    expect(dialogLayer.hasAttribute('inert')).toBe(false);

    // a sheet over the dialog: both below it are inert
    act(() => void BottomPickerWidget.show(['A', 'B'], '选择', () => {}));
    expect(dialogLayer.hasAttribute('inert')).toBe(true);
    // Back takes away the topmost layer, the sheet, so the dialog under it becomes usable while
    // the page stays covered.
    act(() => Nav.back());
    expect(dialogLayer.hasAttribute('inert')).toBe(false);
    act(() => Nav.close(dialog));
    expect(pageOf('below button').hasAttribute('inert')).toBe(false);

    act(() => void Loading.show('加载中'));
    // Dialogs and sheets make the page or layer beneath them inert; the loading box does it to the
    // navigator as a whole, so the check moves to that element.
    expect(navigator.hasAttribute('inert')).toBe(true);
    act(() => Loading.dismiss());
    expect(navigator.hasAttribute('inert')).toBe(false);
  });
});
