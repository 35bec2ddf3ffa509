import { Injectable } from '@angular/core';
import { PhoneCallBridge } from './phone-call';

/** The dialer of tests: every number it is opened on is kept; it can refuse instead. */
@Injectable()
export class RecordingPhoneCallBridge extends PhoneCallBridge {
  /** The dialer does not open. */
  refuses = false;
  readonly dialled: string[] = [];

  protected async dial(number: string): Promise<void> {
    if (this.refuses) throw new Error('scripted refusal');
    this.dialled.push(number);
  }
}
