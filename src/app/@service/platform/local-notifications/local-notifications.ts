/**
 * Defines what a notice and its channel carry, and the bridge that the device form and the
 * recording test form implement.
 */
export interface LocalNotice {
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
