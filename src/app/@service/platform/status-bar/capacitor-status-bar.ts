import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarBridge } from './status-bar';

/** The status bar plugin has no web implementation: on the web the calls are only logged. */
@Injectable()
export class CapacitorStatusBarBridge extends StatusBarBridge {
  async styleDefault(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return console.log('状态栏: 默认样式');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async setBackgroundColor(hexColor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return console.log('状态栏: 背景色', hexColor);
    await StatusBar.setBackgroundColor({ color: hexColor });
  }
}
