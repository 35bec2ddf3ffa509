import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ActiveEventApiService } from '@service/active-event-api.service';

/** The reward event the list handed over, in full. */
@Component({
  selector: 'app-event-detail',
  templateUrl: './event-detail.component.html',
  standalone: false,
})
export class EventDetailComponent {
  private readonly navCtrl = inject(NavController);

  protected readonly event = inject(ActiveEventApiService).selectedEvent;

  constructor() {
    // Reached without a tap on the list (a reload): the list takes its place.
    if (this.event === undefined)
      void this.navCtrl.navigateRoot('/reward-event', { replaceUrl: true });
  }
}
