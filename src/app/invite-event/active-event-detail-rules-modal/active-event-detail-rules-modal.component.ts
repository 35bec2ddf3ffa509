import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The invite event's detailed rules; dismissed without a value. */
@Component({
  templateUrl: './active-event-detail-rules-modal.component.html',
  styleUrl: './active-event-detail-rules-modal.component.scss',
  standalone: false,
})
export class ActiveEventDetailRulesModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The opening parameter: the rules as HTML text. */
  @Input() data: string | null = '';

  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
