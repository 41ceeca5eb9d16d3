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

  /** Keeps one history entry above the app so the browser's back button reaches us. */
  attachHistory(win: Window = window): () => void {
    const guard = () => win.history.pushState({ quorvel: true }, '');
    guard();
    const onPop = () => {
      this.dispatch();
      guard();
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }
}

export const BackButton = new BackButtonDispatcher();
