import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/registry';
import { useController } from '../../core/route_context';
import { HomePage } from '../power_home/home_power_point/home_page';
import { DashboardPage } from '../dashboard/view/dashboard_view';
import { MyView } from '../mine/my/view/my_view';
import { whenIdle } from '../../core/idle';
import { TabBarController } from './tab_bar_controller';
import styles from './tab_bar_page.module.css';

const TABS = [
  {
    label: '首页',
    icon: 'images/tab_icon/tab_home_unselected.png',
    selected: 'images/tab_icon/tab_home_selected.png',
  },
  {
    label: '地图',
    icon: 'images/tab_icon/tab_map_unselected.png',
    selected: 'images/tab_icon/tab_map_selected.png',
  },
  {
    label: '我的',
    icon: 'images/tab_icon/tab_mine_unselected.png',
    selected: 'images/tab_icon/tab_mine_selected.png',
  },
] as const;

/** The hidden tabs are built by then at the latest, whatever the home list does. */
const HIDDEN_TABS_AT_LATEST_MS = 3000;

function getPages(onHomeLoaded: () => void) {
  return [
    <HomePage key="home" onFirstLoad={onHomeLoaded} />,
    <DashboardPage key="map" />,
    <MyView key="mine" />,
  ];
}

export const TabBarPage = observer(function TabBarPage() {
  // The page state puts its controller at once (the binding's lazy one when it is there).
  useState(() => {
    if (!Get.isRegistered(TabBarController)) Get.put(TabBarController, new TabBarController());
    return null;
  });
  const c = useController(TabBarController);
  const index = c.currentIndex;
  // The shown tab goes out alone. The others (their controllers, requests and pictures) are
  // built once the home list has been drawn, when the main thread is idle: built earlier, their
  // pictures and requests took the slow line and the main thread from the home list. A tab
  // chosen earlier is built at once; a built tab stays built.
  const [built, setBuilt] = useState(() => TABS.map((_, i) => i === index));
  if (!built[index]) setBuilt(built.map((x, i) => x || i === index));
  const buildAll = useCallback(() => setBuilt((b) => (b.every(Boolean) ? b : b.map(() => true))), []);
  const [pages] = useState(() => getPages(() => whenIdle(buildAll)));
  useEffect(() => {
    const timer = setTimeout(buildAll, HIDDEN_TABS_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [buildAll]);
  return (
    <div className={styles.page} data-testid="tab-bar-page" data-tab={index}>
      <div className={styles.stack}>
        {pages.map((page, i) => (
          <div
            key={i}
            className={i === index ? styles.tab : `${styles.tab} ${styles.hidden}`}
            data-testid={`tab-page-${i}`}
            aria-hidden={i === index ? undefined : true}
            inert={i === index ? undefined : true}
          >
            {built[i] ? page : null}
          </div>
        ))}
      </div>
      <nav className={styles.bar} aria-label="主导航">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={styles.item}
            aria-current={i === index ? 'page' : undefined}
            data-testid={`tab-${i}`}
            onClick={() => c.selectIndex(i)}
          >
            <img className={styles.icon} src={i === index ? tab.selected : tab.icon} alt="" />
            <span className={styles.label}>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
