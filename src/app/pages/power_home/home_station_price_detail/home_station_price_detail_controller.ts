/*
 * Supplies the texts of a two-tab station page, one tab for mobile units and one for fixed piles.
 * onInit must run first: it takes the route arguments and settles the type, and the title, row and
 * note getters then branch on that type. Price rows go from the arguments through getModel into
 * rowText, while getListCount tells how many rows a tab has. Only the selected tab is observable,
 * so the other fields have to be set before the page renders.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { GlivPrices } from '../../common_widget/station/power_info_model';
import { rowPriceFixed2 } from '../../common_widget/station/station_format';

export const PRICE_TYPE_HOURS = 1;
export const PRICE_TYPE_PRICES = 2;

export type PriceRowText = { leading: string; trailing: string };

/** The station's opening hours (type 1) or time-of-day prices (type 2), by tab. */
export class HomeStationPriceDetailController extends Controller {
  /**
   * The titles also serve as keys: the row methods compare against them, and any title other than
   * the first is treated as the fixed piles.
   */
  readonly tabTitles = ['移动充电', '固定充电桩'];
  tabIndex = 0;
  movePrice: GlivPrices[] = [];
  fixPrice: GlivPrices[] = [];
  type = PRICE_TYPE_PRICES;
  time = '';

  constructor() {
    super();
    makeObservable(this, {
      tabTitles: false,
      movePrice: false,
      fixPrice: false,
      type: false,
      time: false,
      onInit: false,
      title: false,
      selectTab: false,
      getListCount: false,
      getModel: false,
      rowText: false,
      tipText: false,
      tabIndex: observable,
    });
  }

  override onInit(): void {
    const args = Nav.routeArgs('/station_price_detail');
    // Opened without arguments it shows only the note.
    if (args?.type === PRICE_TYPE_HOURS) {
      this.type = PRICE_TYPE_HOURS;
      this.time = args.time;
      return;
    }
    this.type = PRICE_TYPE_PRICES;
    // Missing lists become empty ones, so getListCount gives 0 + 1 = 1, the note alone.
    this.movePrice = args?.movePrice ?? [];
    this.fixPrice = args?.fixPrice ?? [];
  }

  get title(): string {
    return this.type === PRICE_TYPE_HOURS ? '营业时间' : '计费方式';
  }

  selectTab(index: number): void {
    // An index outside the titles is ignored and the current tab stays selected.
    if (index < 0 || index >= this.tabTitles.length) return;
    runInAction(() => (this.tabIndex = index));
  }

  /** Rows of a tab, the note included. */
  getListCount(title: string): number {
    // One row of hours plus the note.
    if (this.type === PRICE_TYPE_HOURS) return 2;
    return (title === this.tabTitles[0] ? this.movePrice : this.fixPrice).length + 1;
  }

  /**
   * For prices, index must stay below getListCount(title) - 1, because the last counted row is the
   * note and has no price behind it.
   */
  getModel(title: string, index: number): GlivPrices {
    if (this.type === PRICE_TYPE_HOURS) return new GlivPrices();
    return (title === this.tabTitles[0] ? this.movePrice : this.fixPrice)[index];
  }

  /** What a row of the tab `title` reads. */
  rowText(title: string, index: number): PriceRowText {
    if (this.type === PRICE_TYPE_HOURS) {
      // Mobile units serve the whole day; the fixed piles keep the station's hours.
      return { leading: '周一～周五', trailing: title === this.tabTitles[1] ? this.time : '00:00~23:59' };
    }
    const row = this.getModel(title, index);
    return {
      leading: `${row.startTime}～${row.endTime}`,
      trailing: `¥${rowPriceFixed2(row)}/度（含服务费）`,
    };
  }

  get tipText(): string {
    return this.type === PRICE_TYPE_HOURS
      ? '场站营业时间将不定时根据实际情况进行调整，节假日营业时间另行通知'
      : '场站采用阶梯计价，根据不同时段进行计划';
  }
}
