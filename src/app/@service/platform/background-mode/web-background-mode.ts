/*
 * Logs the background-mode settings and derives the activate and deactivate events from the
 * document's visibility changes.
 */
import { Injectable } from '@angular/core';
import { BackgroundModeBridge, BackgroundModeEvent, BackgroundNotice } from './background-mode';

/** The web keeps running anyway; the page's visibility stands for background and foreground. */
@Injectable()
export class WebBackgroundModeBridge extends BackgroundModeBridge {
  enable(): void {
    console.log('后台运行: 已启用');
  }

  setDefaults(notice: BackgroundNotice): void {
    console.log('后台运行: 默认通知', notice.title, notice.text);
  }

  configure(notice: BackgroundNotice): void {
    console.log('后台运行: 通知', notice.title, notice.text);
  }

  disableWebViewOptimizations(): void {
    console.log('后台运行: 已关闭网页视图优化');
  }

  on(event: BackgroundModeEvent, handler: () => void): void {
    // The browser fires one event for both directions, so each handler filters by the state it
    // waits for: "activate" runs on `hidden`, "deactivate" on `visible`.
    const wanted = event === 'activate' ? 'hidden' : 'visible';
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === wanted) handler();
    });
  }
}
