import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapMarker, withFallback, type MapAdapter, type MapView } from './index';
import { StandInMapView, standInMapAdapter } from './stand_in_map';
import { loadAMap, resetAMapLoader } from './amap_loader';
import { project, unproject } from './projection';

/**
 * The default position is the centre most of these maps open at, which puts the marker in the
 * middle of the view.
 */
function marker(title: string, latitude = 30.18, longitude = 120.21, onTap?: (id: string) => void) {
  return MapMarker.create({
    position: { latitude, longitude },
    icon: 'images/a.png',
    size: { width: 32, height: 40 },
    title,
    onTap,
  });
}

function pointer(el: Element, type: string, x = 10, y = 10) {
  // The event bubbles, so one sent to a marker's button also reaches the map's root. The fixed
  // `pointerId` makes down, move and up a single gesture.
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }));
}

afterEach(() => {
  document.body.innerHTML = '';
  // The loader keeps its state at module level; an API or a pending load left over would be handed
  // to the next test without a new script.
  resetAMapLoader();
});

describe('stand-in map', () => {
  it('draws each marker as a button labelled with its station, and keeps ids across icon swaps', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = new StandInMapView(host, { center: { latitude: 30.18, longitude: 120.21 }, zoom: 12 });
    const a = marker('滨江星光大道综合充电站');
    const b = marker('江南大道移动补能站', 30.2, 120.25);
    view.setMarkers([a, b]);
    const buttons = host.querySelectorAll('button[data-marker-id]');
    expect([...buttons].map((x) => x.getAttribute('aria-label'))).toEqual([
      '滨江星光大道综合充电站',
      '江南大道移动补能站',
    ]);

    // `a` returns under its old id with another picture, and `b` is left out, so one button must
    // change and the other go.
    view.setMarkers([a.copyWith({ icon: 'images/b.png' })]);
    const left = host.querySelectorAll('button[data-marker-id]');
    expect(left).toHaveLength(1);
    // the same element, with the other picture
    expect(left[0]).toBe(buttons[0]);
    expect(left[0].querySelector('img')!.getAttribute('src')).toBe('images/b.png');
    view.destroy();
    expect(host.children).toHaveLength(0);
  });

  it('a marker tap goes to the marker, a tap on the ground to the map, a drag to neither', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const onMapTap = vi.fn();
    const onTap = vi.fn();
    const view = new StandInMapView(host, {
      center: { latitude: 30.18, longitude: 120.21 },
      zoom: 12,
      onMapTap,
    });
    const m = marker('A', 30.18, 120.21, onTap);
    view.setMarkers([m]);
    const button = host.querySelector('button[data-marker-id]')!;
    pointer(button, 'pointerdown');
    pointer(button, 'pointerup');
    // Dispatched pointer events do not produce a click by themselves, so it is sent separately.
    (button as HTMLButtonElement).click();
    expect(onTap).toHaveBeenCalledWith(m.id);
    expect(onMapTap).not.toHaveBeenCalled();

    const root = host.querySelector('[data-testid="stand-in-map"]')!;
    pointer(root, 'pointerdown', 10, 10);
    // A shift of 2 px by 1 px still counts as a tap; the 50 px by 30 px below is a drag.
    pointer(root, 'pointerup', 12, 11);
    expect(onMapTap).toHaveBeenCalledTimes(1);

    const before = view.center;
    pointer(root, 'pointerdown', 10, 10);
    pointer(root, 'pointermove', 60, 40);
    pointer(root, 'pointerup', 60, 40);
    expect(onMapTap).toHaveBeenCalledTimes(1);
    // Dragging to the right uncovers what lies to the west, so the centre's longitude falls.
    expect(view.center.longitude).toBeLessThan(before.longitude);
  });

  it('placing many markers reads the map size once, and a pan scrolls their layer and the ground, not each marker', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = new StandInMapView(host, { center: { latitude: 30.18, longitude: 120.21 }, zoom: 12 });
    const root = host.querySelector<HTMLElement>('[data-testid="stand-in-map"]')!;
    let reads = 0;
    // An own property hides the built-in getter; the comma expression counts the read, then
    // returns 375. It is installed after the view is built, so reads made by the constructor do
    // not count.
    Object.defineProperty(root, 'clientWidth', { get: () => (reads++, 375), configurable: true });
    Object.defineProperty(root, 'clientHeight', { get: () => 812, configurable: true });
    // Each read between style writes is a forced layout: per marker it made a city's worth quadratic.
    const many = Array.from({ length: 500 }, (_, i) =>
      marker(`站 ${i}`, 30.18 + (i % 20) * 0.001, 120.21 + Math.floor(i / 20) * 0.001),
    );
    // The 500 markers form a grid of 20 latitudes by 25 longitudes: marker 45 has i % 20 = 5 and
    // floor(45 / 20) = 2, so it lies at 30.185, 120.212.
    view.setMarkers(many);
    // The limit is the same however many markers there are; one read per marker would give 500.
    expect(reads).toBeLessThanOrEqual(2);
    const first = host.querySelector<HTMLElement>('button[data-marker-id]')!;
    const placed = `${first.style.left} ${first.style.top}`;
    // Tied to the nesting: the scrolling element is three levels above a button, and the ground is
    // the first child of the element directly inside it. Another wrapper would break these
    // lookups.
    const pan = first.parentElement!.parentElement!.parentElement!;
    const scrolled = () => `${pan.scrollLeft} ${pan.scrollTop}`;
    const before = scrolled();
    // The ground scrolls with the markers: a pan writes no style of its own.
    const ground = first.parentElement!.parentElement!.firstElementChild as HTMLElement;
    const groundStyle = ground.style.cssText;
    expect(groundStyle).toContain('background-image');
    pointer(root, 'pointerdown', 100, 100);
    pointer(root, 'pointermove', 140, 120);
    pointer(root, 'pointerup', 140, 120);
    // The button's own position must not change, or a pan would cost one style write per marker.
    expect(`${first.style.left} ${first.style.top}`).toBe(placed);
    // the pan is the markers' scroll offset
    expect(scrolled()).not.toBe(before);
    expect(ground.style.cssText).toBe(groundStyle);
    view.destroy();
  });

  it('a drag makes no marker elements until it ends; then the markers it brought near get theirs', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const center = { latitude: 30.18, longitude: 120.21 };
    const view = new StandInMapView(host, { center, zoom: 12 });
    const root = host.querySelector<HTMLElement>('[data-testid="stand-in-map"]')!;
    // A screen of 375 x 812 (the stand-in's size without layout), a marker 1400 px right of its left edge.
    const c = project(center, 12);
    // `project` gives pixels at zoom 12 with the centre at `c.x`, so the left edge is `c.x -
    // 187.5` and the marker lies at `c.x + 1212.5`. That is 1400 - 375 = 1025 px past the right
    // edge, too far out to get a button.
    const far = unproject({ x: c.x - 375 / 2 + 1400, y: c.y }, 12);
    view.setMarkers([marker('远处的站', far.latitude, far.longitude)]);
    const buttons = () => host.querySelectorAll('button[data-marker-id]').length;
    expect(buttons()).toBe(0);
    pointer(root, 'pointerdown', 300, 300);
    // Two moves of 150 px to the left bring the marker from 1025 px to 725 px past the right edge.
    pointer(root, 'pointermove', 150, 300);
    pointer(root, 'pointermove', 0, 300);
    // 300 px nearer: within a screen of the edge, but the drag goes on
    expect(buttons()).toBe(0);
    // The end of the gesture is what creates the button; no further `setMarkers` call is made.
    pointer(root, 'pointerup', 0, 300);
    expect(buttons()).toBe(1);
    view.destroy();
  });

  it('under a hidden tab the markers stay out of rendering, and come back when it shows', () => {
    const tab = document.createElement('div');
    // `visibility` is inherited, so hiding the tab hides the map without touching the map's own
    // styles.
    tab.style.visibility = 'hidden';
    const host = document.createElement('div');
    tab.appendChild(host);
    document.body.appendChild(tab);
    const view = new StandInMapView(host, { center: { latitude: 30.18, longitude: 120.21 }, zoom: 12 });
    view.setMarkers([marker('A')]);
    const layer = host.querySelector<HTMLElement>('button[data-marker-id]')!.parentElement!;
    expect(layer.style.contentVisibility).toBe('hidden');
    const root = host.querySelector<HTMLElement>('[data-testid="stand-in-map"]')!;
    // Changing the inline style here runs no transition, so its end is announced by hand.
    // `propertyName` is added to a plain event because that is where a real transition event names
    // the property that changed.
    const visibilityEnd = () =>
      root.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'visibility' }));
    tab.style.visibility = '';
    visibilityEnd();
    expect(layer.style.contentVisibility).toBe('');
    // Hides the tab a second time, to show that the view keeps following it after the first
    // change.
    tab.style.visibility = 'hidden';
    visibilityEnd();
    expect(layer.style.contentVisibility).toBe('hidden');
    view.destroy();
  });

  it('camera moves report their destination at once', () => {
    const host = document.createElement('div');
    const view = new StandInMapView(host, { center: { latitude: 30.18, longitude: 120.21 }, zoom: 10 });
    view.moveCamera({ latitude: 31.23, longitude: 121.47 });
    view.zoomTo(12);
    // Read straight after the calls, with nothing awaited: the getters must give the target, not a
    // point on the way. `zoomTo` must also keep the centre that `moveCamera` has just set.
    expect(view.center).toEqual({ latitude: 31.23, longitude: 121.47 });
    expect(view.zoom).toBe(12);
  });
});

describe('AMap loading', () => {
  // Passed as the loader's third argument in place of the real document. Appending the script
  // calls `onScript` at once, which works because the loader sets `onload` and `onerror` before it
  // appends.
  function fakeDocument(onScript: (s: { onload?: () => void; onerror?: () => void; src: string }) => void) {
    const win: Record<string, unknown> = {};
    const doc = {
      defaultView: win,
      // `remove` has to exist, since the loader takes a failed script out of the page before
      // rejecting.
      createElement: () => ({ remove() {}, src: '' }),
      head: { appendChild: (s: { onload?: () => void; onerror?: () => void; src: string }) => onScript(s) },
    } as unknown as Document;
    return { doc, win };
  }

  it('a script that fails rejects, and a later try loads again', async () => {
    let scripts = 0;
    const { doc } = fakeDocument((s) => {
      scripts++;
      s.onerror?.();
    });
    // Awaited before the second try, because the loader forgets the failed load just before it
    // rejects. Otherwise the second call would get the same promise back and `scripts` would stay
    // at 1.
    await expect(loadAMap('k', '', doc)).rejects.toThrow(/failed to load/);
    await expect(loadAMap('k', '', doc)).rejects.toThrow();
    expect(scripts).toBe(2);
  });

  it('a script that loads without the API is a failure too; the key and security code are passed on', async () => {
    let src = '';
    const { doc, win } = fakeDocument((s) => {
      src = s.src;
      // `onload` fires while the window still has no `AMap`, as when the server answers with
      // something other than the API.
      s.onload?.();
    });
    await expect(loadAMap('0123abcd', 'sec', doc)).rejects.toThrow(/no API/);
    expect(src).toContain('key=0123abcd');
    expect(win._AMapSecurityConfig).toEqual({ securityJsCode: 'sec' });
  });

  it('a map that cannot be made falls back to the stand-in', async () => {
    const failing: MapAdapter = {
      kind: 'amap',
      create: () => Promise.reject(new Error('AMap script failed to load')),
    };
    const host = document.createElement('div');
    const view: MapView = await withFallback(failing, standInMapAdapter).create(host, {
      center: { latitude: 30, longitude: 120 },
      zoom: 10,
    });
    expect(view).toBeInstanceOf(StandInMapView);
    expect(host.querySelector('[data-testid="stand-in-map"]')).not.toBeNull();
  });
});
