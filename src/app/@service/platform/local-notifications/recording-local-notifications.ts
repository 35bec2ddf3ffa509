import { Injectable } from '@angular/core';
import { LocalNotice, LocalNotificationsBridge, NoticeChannel } from './local-notifications';

/** The notifications of tests: every channel and notice is kept for the test to read. */
@Injectable()
export class RecordingLocalNotificationsBridge extends LocalNotificationsBridge {
  readonly channels: NoticeChannel[] = [];
  readonly notices: LocalNotice[] = [];

  async createChannel(channel: NoticeChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async schedule(notice: LocalNotice): Promise<void> {
    this.notices.push({ ...notice });
  }
}
