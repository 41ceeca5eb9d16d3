/*
 * Renders the map overlay with a real controller and state but a stubbed location client, then
 * changes observable state and checks what appears. The card is driven by the dashboard state and
 * the order alert by the shared unfinishedOrderManager, so the two are changed separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { resetApp } from '../../../../test/harness';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import type { LocationClient } from '../../../platform/location';
import { PowerInfoModel } from '../../common_widget/station/power_info_model';
import { DashboardPageController } from '../controller/dashboard_controller';
import { DashboardState } from '../state/dashboard_state';
import { DashBoardTopWidget } from './dashboard_top_widget';

/**
 * The default state would create a real location client, so this one is passed in instead.
 * onResult still returns a function because callers expect a disposer.
 */
const idle = {
  permissionStatus: async () => 'granted',
  setOptions() {},
  locateOnce: async () => ({}),
  start() {},
  stop() {},
  onResult: () => () => undefined,
} as unknown as LocationClient;

// The order manager is shared at module level, so an id left by another test would show the alert
// too early.
beforeEach(async () => {
  await resetApp();
  const m = unfinishedOrderManager;
  m.ongoingOrderId = '';
  m.unpaidOrderId = '';
});

describe('map overlay', () => {
  it('shows the card only for a selection within a loaded list, and the alert as soon as an id arrives', () => {
    const c = new DashboardPageController(new DashboardState(idle));
    render(<DashBoardTopWidget controller={c} />);
    // The flag alone is not enough: with an empty list there is no station to show.
    act(() => runInAction(() => (c.state.showCustomView = true)));
    expect(screen.queryByTestId('map-station-card')).toBeNull();

    // Both writes sit in one action, so the observer sees the list and the index together.
    act(() =>
      runInAction(() => {
        c.state.nearChargeList = [
          PowerInfoModel.fromJson({ stationName: '奥体中心综合充电站', stationPileType: 1 }),
        ];
        c.state.selectIndex = -1;
      }),
    );
    // an index below 0 shows the first station
    expect(screen.getByTestId('map-station-card').textContent).toContain('奥体中心综合充电站');

    expect(screen.queryByTestId('unfinished-order-alert')).toBeNull();
    // act lets the observer render again before the next query reads the page.
    act(() => runInAction(() => (unfinishedOrderManager.ongoingOrderId = '1900000000000000002')));
    expect(screen.getByTestId('unfinished-order-alert').textContent).toContain('您有一个订单正在进行中');
  });
});
