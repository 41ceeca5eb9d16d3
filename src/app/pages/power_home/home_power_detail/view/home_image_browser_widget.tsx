/*
 * Shows a station's pictures in a dialog with a swiper. The controller imports this module on
 * demand and calls the opener, which passes the navigator's own entry on to the dialog.
 */
import { Swiper } from 'antd-mobile';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { EntryDialog } from '../../../common_widget/entry_dialog/entry_dialog';
import { BannerImage } from '../../../common_widget/banner/banner_widget';
import styles from './home_image_browser_widget.module.css';
import { du } from '../../../../core/design_units';

/** The station's pictures, one at a time, starting at `index`. */
export function HomeImageBrowserWidget({
  entry,
  pics,
  index,
}: {
  entry: RouteEntry;
  pics: readonly string[];
  index: number;
}) {
  // The start index is clamped to the list: with 3 pictures, 5 opens the last and -1 the first. An
  // empty list still opens the dialog, without a swiper. Keys combine position and URL, so a
  // repeated URL stays unique.
  return (
    <EntryDialog entry={entry} bodyClassName={styles.browserBody}>
      <div className={styles.browser} data-testid="image-browser">
        {pics.length > 0 ? (
          <Swiper
            defaultIndex={Math.max(0, Math.min(index, pics.length - 1))}
            autoplay={false}
            loop={false}
            style={{ '--height': '100%' }}
          >
            {pics.map((url, i) => (
              <Swiper.Item key={`${i}-${url}`}>
                <BannerImage url={url} style={{ borderRadius: du(8) }} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
    </EntryDialog>
  );
}

export function openImageBrowser(pics: readonly string[], index: number): RouteEntry {
  return Nav.open((entry) => <HomeImageBrowserWidget entry={entry} pics={pics} index={index} />, {
    kind: 'dialog',
    name: 'image_browser',
  });
}
