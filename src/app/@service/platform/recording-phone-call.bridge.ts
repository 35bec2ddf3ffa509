import { Injectable } from '@angular/core';
import { PhoneCallBridge } from './phone-call.bridge';

/** The dialer of tests: every number it is opened on is kept. */
@Injectable()
export class RecordingPhoneCallBridge extends PhoneCallBridge {
  readonly dialled: string[] = [];

  async call(phoneNumber: string): Promise<void> {
    this.dialled.push(phoneNumber);
  }
}
