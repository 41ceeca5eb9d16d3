/*
 * Opens the price route with different arguments and checks what its controller then reports:
 * title, row counts, row texts and note. The cases share open(), which navigates before it runs
 * onInit, because onInit reads its data from the route's arguments. The app is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { Nav, type RouteParamList } from '../../../core/navigator';
import { GlivPrices } from '../../common_widget/station/power_info_model';
import { HomeStationPriceDetailController } from './home_station_price_detail_controller';

type PriceArgs = RouteParamList['/station_price_detail']['arguments'];

/**
 * Runs onInit by hand within the top entry, so that Nav.routeArgs finds the arguments just passed.
 * The cast lets the no-arguments case past the compiler, which otherwise demands them.
 */
function open(args?: PriceArgs): HomeStationPriceDetailController {
  if (args) void Nav.toNamed('/station_price_detail', { arguments: args });
  else void Nav.toNamed('/station_price_detail', {} as { arguments: PriceArgs });
  const c = new HomeStationPriceDetailController();
  Nav.withEntry(Nav.top!, () => c.onInit());
  return c;
}

const row = (startTime: string, endTime: string, elecPrice: number, servicePrice: number) =>
  GlivPrices.fromJson({ startTime, endTime, elecPrice, servicePrice });

/**
 * getListCount includes the note, so there is one row fewer: a count of 4 gives rows 0 to 2.
 */
function texts(c: HomeStationPriceDetailController, title: string) {
  return Array.from({ length: c.getListCount(title) - 1 }, (_, i) => c.rowText(title, i));
}

beforeEach(async () => {
  await resetApp();
});

describe('station price page', () => {
  it("lists each tab's rows and the note", () => {
    const c = open({
      type: 2,
      movePrice: [
        row('08:00', '12:00', 0.8, 0.45),
        row('12:00', '18:00', 0.7, 0.1),
        row('18:00', '23:59', 1, 0),
      ],
      fixPrice: [],
    });
    expect(c.title).toBe('计费方式');
    expect([c.getListCount('移动充电'), c.getListCount('固定充电桩')]).toEqual([4, 1]);
    // Each price is electricity plus service with two decimals: 0.8 + 0.45 reads 1.25, and 0.7 +
    // 0.1 reads 0.80.
    expect(texts(c, '移动充电')).toEqual([
      { leading: '08:00～12:00', trailing: '¥1.25/度（含服务费）' },
      { leading: '12:00～18:00', trailing: '¥0.80/度（含服务费）' },
      { leading: '18:00～23:59', trailing: '¥1.00/度（含服务费）' },
    ]);
    expect(c.tipText).toBe('场站采用阶梯计价，根据不同时段进行计划');
  });

  it('shows the hours of the fixed piles and the whole day of the units', () => {
    const c = open({ type: 1, time: '-' });
    expect(c.title).toBe('营业时间');
    expect(texts(c, '移动充电')).toEqual([{ leading: '周一～周五', trailing: '00:00~23:59' }]);
    expect(texts(c, '固定充电桩')).toEqual([{ leading: '周一～周五', trailing: '-' }]);
    expect(c.tipText).toBe('场站营业时间将不定时根据实际情况进行调整，节假日营业时间另行通知');
  });

  // Type 2 without lists ends up like no arguments at all: both lists default to empty, so each
  // count is 0 + 1.
  it('shows only the notes without arguments or without rows', () => {
    for (const args of [undefined, { type: 2 as const }]) {
      const c = open(args);
      expect([c.getListCount('移动充电'), c.getListCount('固定充电桩')]).toEqual([1, 1]);
      expect(c.tipText).toBe('场站采用阶梯计价，根据不同时段进行计划');
    }
  });
});
