import { Nav } from './navigator';

type BackHandler = () => boolean;

/**
 * One ordered back handler for the phone's back button and the browser's history:
 * layers registered here first (for example a modal that must not be dismissed),
 * then the navigator (its top dialog or sheet, then the page).
 */
class BackButtonDispatcher {
  private handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers.unshift(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  dispatch(): boolean {
    for (const h of this.handlers) if (h()) return true;
    return Nav.handleBack();
  }

  private ownPops = 0;

  /**
   * The next history move is the app's own (a page putting the history back as it found it),
   * not a driver's back: it is neither dispatched nor guarded again. The returned call takes
   * the notice back when that move did not happen.
   */
  expectOwnHistoryMove(): () => void {
    this.ownPops += 1;
    let open = true;
    return () => {
      if (open && this.ownPops > 0) this.ownPops -= 1;
      open = false;
    };
  }

  /** Keeps one history entry above the app so the browser's back button reaches us. */
  attachHistory(win: Window = window): () => void {
    const guard = () => win.history.pushState({ quorvel: true }, '');
    guard();
    const onPop = () => {
      if (this.ownPops > 0) {
        this.ownPops -= 1;
        return;
      }
      this.dispatch();
      guard();
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }
}

export const BackButton = new BackButtonDispatcher();
