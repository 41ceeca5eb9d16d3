import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/registry';
import { useController } from '../../core/route_context';
import { HomePage } from '../power_home/home_power_point/home_page';
import { DashboardPage } from '../dashboard/view/dashboard_view';
import { MyView } from '../mine/my/view/my_view';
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

function getPages() {
  return [<HomePage key="home" />, <DashboardPage key="map" />, <MyView key="mine" />];
}

export const TabBarPage = observer(function TabBarPage() {
  // The page state puts its controller at once (the binding's lazy one when it is there).
  useState(() => {
    if (!Get.isRegistered(TabBarController)) Get.put(TabBarController, new TabBarController());
    return null;
  });
  const c = useController(TabBarController);
  const index = c.currentIndex;
  const [pages] = useState(getPages);
  // The shown tab's first frame goes out alone; the others are built right after that frame
  // (their controllers start then), and at once when chosen earlier. A built tab stays built.
  const [built, setBuilt] = useState(() => TABS.map((_, i) => i === index));
  if (!built[index]) setBuilt(built.map((x, i) => x || i === index));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt((b) => (b.every(Boolean) ? b : b.map(() => true))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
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
