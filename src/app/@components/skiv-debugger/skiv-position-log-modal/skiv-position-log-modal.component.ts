import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LocationTaskService } from '@service/location-task.service';

/** The location task's position buffer, oldest first, following it while open. */
@Component({
  templateUrl: './skiv-position-log-modal.component.html',
  styleUrl: './skiv-position-log-modal.component.scss',
  standalone: false,
})
export class SkivPositionLogModalComponent {
  private readonly modalCtrl = inject(ModalController);
  protected readonly points = inject(LocationTaskService).bufferedPoints;

  protected close(): void {
    // Called without an id, Ionic dismisses the topmost modal: this log, not the debug modal
    // beneath.
    void this.modalCtrl.dismiss();
  }
}
