/*
 * Counts the splash down while fetching an advert picture, then leaves for the login or main page.
 * The timer and the page's skip action both end in detectionLogin, where `left` lets only the
 * first caller navigate. The advert request runs alongside and never delays the departure.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { Nav } from '../../core/navigator';
import { HttpClient } from '../../http_service/http_client';
import { userInfoManager } from '../../manager/user_info_manager';

export class SplashPageController extends Controller {
  splashUrl = '';
  countdown = 5;
  // A skip and the last tick (or two skips) must leave once.
  private left = false;

  constructor() {
    super();
    makeObservable<this, 'left'>(this, {
      left: false,
      onInit: false,
      onReady: false,
      getSplashUrl: false,
      detectionLogin: false,
      splashUrl: observable,
      countdown: observable,
    });
  }

  override onInit(): void {
    void this.getSplashUrl();
  }

  override onReady(): void {
    // Owned by the controller: it runs until the splash page is disposed.
    this.every(1000, () => {
      runInAction(() => (this.countdown -= 1));
      // From 5, the fifth tick reaches 0 and leaves. Later ticks may take the count below zero,
      // but `left` stops them from navigating again.
      if (this.countdown < 1) this.detectionLogin();
    });
  }

  async getSplashUrl(): Promise<void> {
    const res = await HttpClient.get('/charge/ad/open/page');
    if (this.isClosed) return;
    if (res.ok && typeof res.data === 'string' && res.data !== '') {
      const url = res.data;
      runInAction(() => (this.splashUrl = url));
    }
  }

  detectionLogin(): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    const user = userInfoManager.userInfoModel;
    void Nav.offNamed(user?.token === undefined ? '/login' : '/main_page');
  }
}
