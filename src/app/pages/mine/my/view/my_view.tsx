/*
 * Stacks the mine tab from a background image, the logo, the avatar and the order card. It takes
 * one MyController from the route context and hands that same instance to the avatar and the card,
 * so both work on shared state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_context';
import { MyController } from '../controller/my_controller';
import { AvatarView } from './avatar_view';
import { BottomCardView } from './bottom_card_view';
import { TopMessageView } from './top_message_view';
import styles from './my_view.module.css';

/** The mine tab (also the page of "/mine"). */
export const MyView = observer(function MyView() {
  const c = useController(MyController);
  return (
    <div className={styles.page} data-testid="mine-page">
      <div className={styles.safe}>
        <img className={styles.background} src="images/mine/v2.0/car1.png" alt="" />
        <TopMessageView />
        <AvatarView c={c} />
        <BottomCardView c={c} />
      </div>
    </div>
  );
});
