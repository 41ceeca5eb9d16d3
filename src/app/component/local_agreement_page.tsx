/** An agreement bundled with the app ("images/....html") under `MyAppBar`. */
import { BACK_EDGE_STRIP_STYLE } from '../core/back_swipe';
import { MyAppBar } from './appbar';
import styles from './local_agreement_page.module.css';

export function LocalAgreementPage({
  title,
  asset,
  testId,
}: {
  title: string;
  asset: string;
  testId: string;
}) {
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      {/* A bundled page of our own: no scripts, nothing else allowed. */}
      <div className={styles.frameBox}>
        <iframe className={styles.web} src={asset} title={title} sandbox="" data-testid={testId} />
        {/* A frame swallows touches: the edge strip keeps the back-swipe working. */}
        <div style={BACK_EDGE_STRIP_STYLE} aria-hidden="true" />
      </div>
    </div>
  );
}
