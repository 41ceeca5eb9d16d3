/** The charging-guide video: a looping network video that is released when its dialog closes. */
export interface GuideVideoPlayer {
  readonly element: HTMLVideoElement | undefined;
  /** Settles when the video can be shown, or fails when it cannot be loaded. */
  initialize(): Promise<void>;
  /** Fails when the browser refuses to play (autoplay policy, say). */
  play(): Promise<void>;
  pause(): void;
  /** Stops it and lets go of the network stream. */
  dispose(): void;
}

// A load that neither succeeds nor fails within this time counts as failed, so the dialog still opens.
const INIT_TIMEOUT_MS = 8000;

class HtmlGuideVideoPlayer implements GuideVideoPlayer {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(url: string) {
    const v = document.createElement('video');
    v.loop = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('data-testid', 'guide-video');
    if (url) v.src = url;
    this.element = v;
  }

  initialize(): Promise<void> {
    const v = this.element;
    if (!v.src) return Promise.reject(new Error('no guide video address'));
    if (v.readyState >= 2) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (fn: () => void) => {
        clearTimeout(timer);
        v.removeEventListener('loadeddata', onLoad);
        v.removeEventListener('error', onError);
        fn();
      };
      const onLoad = () => done(resolve);
      const onError = () =>
        done(() => reject(new Error(`guide video failed to load (${v.error?.code ?? '?'})`)));
      const timer = setTimeout(
        () => done(() => reject(new Error('guide video load timed out'))),
        INIT_TIMEOUT_MS,
      );
      v.addEventListener('loadeddata', onLoad);
      v.addEventListener('error', onError);
      v.load();
    });
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    try {
      return Promise.resolve(this.element.play());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  pause(): void {
    try {
      this.element.pause();
    } catch {
      // nothing to pause
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pause();
    this.element.removeAttribute('src');
    try {
      this.element.load();
    } catch {
      // already released
    }
    this.element.remove();
  }
}

export function createGuideVideoPlayer(url: string): GuideVideoPlayer {
  return new HtmlGuideVideoPlayer(url);
}
