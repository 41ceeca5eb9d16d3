/*
 * Renders the station's hours or prices as two swipeable tabs, each a list of rows with a note
 * below. The controller supplies every text, and this code only lays them out. Tapping a tab title
 * and swiping the panes both end in selectTab, whose change of tabIndex re-renders the observer,
 * so strip and panes stay on the same tab.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { SwipeableTabs } from '../../../component/swipeable_tabs';
import { TabStrip } from '../../../component/tab_strip';
import { useController } from '../../../core/route_context';
import { HomeStationPriceDetailController } from './home_station_price_detail_controller';
import styles from './home_station_price_detail.module.css';

/** One row: a time slot and its price, or the days and the hours. */
export function PriceCellWidget({ leading, trailing }: { leading: string; trailing: string }) {
  return (
    <div className={styles.row} data-testid="price-row">
      <span className={styles.leading}>{leading}</span>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}

/**
 * The note under the rows. Its icon has an empty alt text because it is decoration and the text
 * carries the meaning.
 */
export function PriceTipsWidget({ text }: { text: string }) {
  return (
    <div className={styles.tips} data-testid="price-tips">
      <img className={styles.tipsIcon} src="images/home/home_detail_price_tips.png" alt="" />
      <span className={styles.tipsText}>{text}</span>
    </div>
  );
}

/** "/station_price_detail": the station's hours (type 1) or prices (type 2) for mobile units and fixed piles. */
export const HomeStationPriceDetailPage = observer(function HomeStationPriceDetailPage() {
  const c = useController(HomeStationPriceDetailController);
  // One id base goes to both the tab strip and the panes, so the two can refer to each other; it
  // has to be the same value in both places.
  const tabsId = useId();
  // getListCount includes the note, which is drawn separately here, hence the minus one: two
  // prices count as 3 and give rows 0 and 1. With no prices the count is 1, the row list is empty
  // and only the note remains. Rows are keyed by position, which holds as long as they are not
  // reordered while shown.
  return (
    <div className={styles.page}>
      <BaseAppBar
        title={c.title}
        bottom={
          <TabStrip
            className={styles.tabs}
            tabClassName={styles.tab}
            selectedClassName={styles.tabOn}
            indicator="bar"
            titles={c.tabTitles}
            selected={c.tabIndex}
            onSelect={(i) => c.selectTab(i)}
            idBase={tabsId}
          />
        }
      />
      <SwipeableTabs
        testId="price-tabs"
        idBase={tabsId}
        index={c.tabIndex}
        onIndexChange={(i) => c.selectTab(i)}
        labels={c.tabTitles}
        panes={c.tabTitles.map((title) => (
          <div key={title} className={styles.body}>
            <div className={styles.list}>
              {Array.from({ length: c.getListCount(title) - 1 }, (_, i) => c.rowText(title, i)).map(
                (r, i) => (
                  <PriceCellWidget key={i} leading={r.leading} trailing={r.trailing} />
                ),
              )}
            </div>
            <PriceTipsWidget text={c.tipText} />
          </div>
        ))}
      />
    </div>
  );
});
