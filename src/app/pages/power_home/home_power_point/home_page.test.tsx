/*
 * Renders the home page and its station card in a test DOM and checks what is shown and where taps
 * lead. Most cases go through mount, which fills a controller's state by hand and registers it
 * before rendering, because the page asks for its controller at its first build. Navigation is
 * checked on the real navigator's top entry, and reports through the recording reporter.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, type RecordingReporter } from '../../../../test/harness';
import { Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { HomePage } from './home_page';
import { HomePowerPointController } from './home_power_point_controller';
import { PowerInfoModel } from '../../common_widget/station/power_info_model';
import { HomePowerPointCellWidget } from '../../common_widget/station/home_power_point_cell_widget';

let reporter: RecordingReporter;

/**
 * Stubs onReady so that its start-up work cannot replace the stations set here. They pass through
 * fromJson, so each case can give just the fields it is about. The controller is returned for
 * further spying.
 */
function mount(stations: Array<Record<string, unknown>>, stationType = 0) {
  const c = new HomePowerPointController();
  vi.spyOn(c, 'onReady').mockImplementation(() => undefined);
  Get.put(HomePowerPointController, c);
  c.state.powerList = stations.map((s) => PowerInfoModel.fromJson(s));
  c.state.stationType = stationType;
  render(<HomePage />);
  return c;
}

// The main page is opened after the reset has finished, so sheets opened by a test lie above it.
beforeEach(async () => {
  ({ reporter } = await resetApp());
  void Nav.toNamed('/main_page');
});

describe('home list', () => {
  it('shows only the empty view when there is nothing and no filter', () => {
    mount([]);
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
    expect(screen.queryByText('附近场站')).toBeNull();
  });

  it('redraws a card for a station of another kind in the same elements', () => {
    const card = (json: Record<string, unknown>) => (
      <HomePowerPointCellWidget
        station={PowerInfoModel.fromJson(json)}
        onTap={() => {}}
        onNavigate={() => {}}
      />
    );
    const { container, rerender } = render(card({ stationName: '固定', stationPileType: 3 }));
    // These are live nodes, not copies. Reused ones change along with the card and still match
    // after the redraw, while replaced ones would keep the old station's content.
    const before = [...container.querySelectorAll('*')];
    // A function, so the columns are looked up afresh after the redraw; moving comes first, fixed
    // second.
    const columns = () => [
      ...container.querySelectorAll('[data-testid="station-card"] > div:last-child > div'),
    ];
    expect(within(columns()[0] as HTMLElement).queryByTestId('availability-none')).not.toBeNull();
    // a list's recycled row: another station in the same card
    rerender(
      card({
        stationName: '移动',
        stationPileType: 2,
        devices: { glivFreeDeviceCount: 2, glivAllDeviceCount: 5 },
      }),
    );
    expect([...container.querySelectorAll('*')]).toEqual(before);
    const [move, fix] = columns() as HTMLElement[];
    expect(within(move).queryByTestId('availability-none')).toBeNull();
    expect(within(move).getByText('2')).toBeTruthy();
    expect(within(fix).getByTestId('availability-none').textContent).toBe('        ——');
    expect(within(fix).queryByTestId('fix-price')).toBeNull();
  });

  it('keeps the filter reachable when a filter finds nothing', () => {
    // A filter other than 0 keeps the heading and the drop-down even over an empty list; otherwise
    // the user could not switch back.
    mount([], 3);
    expect(screen.getByText('附近场站')).toBeTruthy();
    expect(screen.getByTestId('station-type-filter').textContent).toBe('固定充电站');
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });

  it('shows "——" for a kind the station lacks and the price of each kind\'s first row', () => {
    mount([
      {
        stationName: '固定',
        stationPileType: 3,
        price: { pilePrices: [{ elecPrice: 0.8, servicePrice: 0.45 }] },
      },
      {
        stationName: '综合',
        stationPileType: 1,
        price: { glivPrices: [{ elecPrice: 1, servicePrice: 0 }], pilePrices: [] },
      },
    ]);
    const [fixed, both] = screen.getAllByTestId('station-card');
    expect(within(fixed).getByTestId('availability-none').textContent).toBe('        ——');
    // The price is the sum of both parts, 0.8 + 0.45 = 1.25.
    expect(within(fixed).getByTestId('fix-price').textContent).toBe(' (¥1.25/度)');
    expect(within(both).getByTestId('move-price').textContent).toBe(' (¥1.0/度)');
    // The dash depends on the station's type, not on its prices: type 1 has fixed piles, so an
    // empty price list reads as 0.
    expect(within(both).getByTestId('fix-price').textContent).toBe(' (¥0/度)');
    expect(within(fixed).getByText('固定充电桩')).toBeTruthy();
    expect(within(both).getByText('0m')).toBeTruthy();
  });

  it('opens the navigation sheet from the distance and the station sheet from the card', async () => {
    mount([{ stationName: 'A', stationPileType: 2, distance: 1.25 }]);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('station-distance'));
    expect(Nav.top?.kind).toBe('sheet');
    // The distance button lies inside the card, so this also shows that its tap does not open the
    // card's own sheet.
    expect(Nav.top?.name).not.toBe('station_detail_sheet');
    expect(reporter.reports.map((r) => JSON.parse(r.message).actions.action_id)).toEqual(['测试数据']);
    // Wrapped in act so that the page has settled before the card is tapped.
    act(() => Nav.back());
    await user.click(screen.getByRole('button', { name: 'A' }));
    expect(Nav.top?.name).toBe('station_detail_sheet');
  });

  it('reloads with the chosen type from the drop-down', async () => {
    const c = mount([{ stationName: 'A' }]);
    // Replaced before the choice is made, so no real reload starts and only the type passed on is
    // checked.
    const sort = vi.spyOn(c, 'sortPowerStationsByPile').mockResolvedValue();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('station-type-filter'));
    await user.click(screen.getByRole('option', { name: '移动充电站' }));
    expect(sort).toHaveBeenCalledWith(2);
  });
});
