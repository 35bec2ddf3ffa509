/*
 * Hands channels and notices to the Capacitor local notifications plugin. Both operations catch a
 * plugin failure and log it, so their promises fulfil even when nothing was created or shown, and
 * callers need no error handling of their own.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotice {
  /**
   * Identifies the notification to the system: scheduling another notice with the same id replaces
   * the earlier one.
   */
  id: number;
  title: string;
  text: string;
  sound: string;
  channel: string;
  launch: boolean;
  lockscreen: boolean;
  foreground: boolean;
}

export interface NoticeChannel {
  id: string;
  name: string;
  sound: string;
}

export abstract class LocalNotificationsBridge {
  abstract createChannel(channel: NoticeChannel): Promise<void>;
  abstract schedule(notice: LocalNotice): Promise<void>;
}

@Injectable()
export class CapacitorLocalNotificationsBridge extends LocalNotificationsBridge {
  async createChannel(channel: NoticeChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        sound: channel.sound,
        importance: 5,
        visibility: 1,
      });
    } catch (error) {
      // Channels exist on Android only.
      console.log('通知渠道:', channel.id, error);
    }
  }

  async schedule(notice: LocalNotice): Promise<void> {
    try {
      // No schedule time is given, so the notification is due at once. The three flags travel in
      // extra, which the plugin carries as plain data and does not read as display settings.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.text,
            sound: notice.sound,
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
