import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { createDialogs } from '@kesp/tools';
import { DebuggerService } from '@service/debugger.service';
import { SkivPositionLogModalComponent } from '../skiv-position-log-modal/skiv-position-log-modal.component';

/** The hidden debug switch and the way into the position log; closing stores the switch. */
@Component({
  templateUrl: './skiv-debugger-modal.component.html',
  standalone: false,
})
export class SkivDebuggerModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = createDialogs();
  protected readonly debugger = inject(DebuggerService);

  constructor() {
    // Every opening shows the stored switch once the read has replaced the record.
    void this.debugger.getFromStorage();
  }

  /** The toggle changes the service's current record, whichever the last load put there. */
  protected setDataInteractive(enabled: boolean): void {
    this.debugger.debugSetting = {
      ...this.debugger.debugSetting,
      isEnableDataInteractive: enabled,
    };
  }

  protected dismiss(): void {
    this.debugger.saveToStorage();
    void this.modalCtrl.dismiss();
  }

  protected showPositionLog(): Promise<void> {
    return this.dialogs.open(() =>
      this.modalCtrl.create({ component: SkivPositionLogModalComponent, backdropDismiss: false }),
    );
  }
}
