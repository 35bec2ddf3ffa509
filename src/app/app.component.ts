import { Component, computed, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { APICONFIG } from '@model/api-config.model';
import { MENUS } from '@model/menus.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { DebuggerService } from '@service/debugger.service';
import { LocationTaskService } from '@service/location-task.service';
import { BackgroundModeBridge, SplashScreenBridge, StatusBarBridge } from '@service/platform';
import { WebSocketListenerService } from '@service/web-socket-listener.service';

/**
 * Used twice, in the background defaults and in the notice itself, so both show the same text.
 */
const BACKGROUND_NOTICE = { title: '正在定位', text: '持续定位中' };

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly account = inject(AccountApiService);
  private readonly debugger = inject(DebuggerService);
  // Creating the listener opens the WebSocket at once, before the platform is ready.
  private readonly webSocketListener = inject(WebSocketListenerService);
  private readonly locationTask = inject(LocationTaskService);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarBridge);
  private readonly splashScreen = inject(SplashScreenBridge);
  private readonly backgroundMode = inject(BackgroundModeBridge);

  protected readonly menus = MENUS;
  protected readonly customUrl = APICONFIG.defaultAvatar;
  /** The rider the user panel shows; the logged-out record counts as none (default avatar). */
  protected readonly rider = computed(() => {
    // Reading `user()` inside `computed` makes the panel follow every later change of the held
    // record.
    const user = this.account.user();
    return isSignedInRider(user) ? user : undefined;
  });

  constructor() {
    // A constructor cannot await, so the rest of start-up runs on after the component exists.
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.statusBar.styleDefault();
    void this.splashScreen.hide();
    this.backgroundMode.enable();
    // Not awaited: a slow or stuck storage read must not delay location tracking below.
    void this.debugger.getFromStorage();
    this.backgroundMode.setDefaults({
      ...BACKGROUND_NOTICE,
      resume: true,
      hidden: false,
      silent: false,
    });
    this.backgroundMode.configure(BACKGROUND_NOTICE);
    this.locationTask.start();
    this.webSocketListener.start();
    // Runs on each move to the background, not once at start-up.
    this.backgroundMode.on('activate', () => {
      this.backgroundMode.disableWebViewOptimizations();
      console.log('已进入后台');
    });
    this.backgroundMode.on('deactivate', () => console.log('已进入前台'));
  }
}
