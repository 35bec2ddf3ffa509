import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotice, LocalNotificationsBridge, NoticeChannel } from './local-notifications';

/**
 * The app names a sound by its asset address ('file://assets/audio/grap-order-notify.mp3'); each
 * platform's plugin looks for it in its own place: Android for a raw resource, whose names allow
 * only a-z, 0-9 and _ ("grap_order_notify"), iOS for a file of the app bundle
 * ("grap-order-notify.mp3"), and a plain browser plays the asset itself ("assets/audio/…").
 */
export function platformSound(sound: string, platform: string): string {
  const file = sound.slice(sound.lastIndexOf('/') + 1);
  if (platform === 'android') {
    return file
      .replace(/\.[^.]*$/, '')
      .toLowerCase()
      .replace(/[^a-z0-9_]/g, '_');
  }
  if (platform === 'ios') return file;
  return sound.replace(/^file:\/\//, '');
}

@Injectable()
export class CapacitorLocalNotificationsBridge extends LocalNotificationsBridge {
  private readonly platform = Capacitor.getPlatform();

  async createChannel(channel: NoticeChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        sound: platformSound(channel.sound, this.platform),
        importance: 5,
        visibility: 1,
      });
    } catch (error) {
      // Channels exist on Android only.
      console.log('通知渠道:', channel.id, error);
    }
  }

  async schedule(notice: LocalNotice): Promise<void> {
    // No plugin plays a sound in a plain browser; the page does while it is in view.
    if (this.platform === 'web' && document.visibilityState === 'visible') {
      new Audio(platformSound(notice.sound, 'web')).play().catch((error: unknown) => {
        console.log('提示音播放失败:', error);
      });
    }
    try {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.text,
            sound: platformSound(notice.sound, this.platform),
            channelId: notice.channel,
            extra: {
              launch: notice.launch,
              lockscreen: notice.lockscreen,
              foreground: notice.foreground,
            },
          },
        ],
      });
    } catch (error) {
      // Browsers without notification permission refuse; the pop-up still shows the order.
      console.log('通知失败:', notice.title, error);
    }
  }
}
