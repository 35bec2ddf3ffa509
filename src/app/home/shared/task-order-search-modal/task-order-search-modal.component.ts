import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The search of task orders, still without function; nothing opens it yet. */
@Component({
  templateUrl: './task-order-search-modal.component.html',
  standalone: false,
})
export class TaskOrderSearchModalComponent {
  private readonly modalCtrl = inject(ModalController);

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
