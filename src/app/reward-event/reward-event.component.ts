/*
 * Loads the first page of events as the screen is built and asks the event service for pages by
 * number. A tap leaves the event on that service and then opens the detail route, whose address
 * names no event.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { byId, createPagedList } from '@kesp/tools';
import { ArticleModel } from '@model/article.model';
import { ActiveEventApiService } from '@service/active-event-api.service';

/** The platform's reward events, page by page, as large article cards. */
@Component({
  selector: 'app-reward-event',
  templateUrl: './reward-event.component.html',
  standalone: false,
})
export class RewardEventComponent {
  private readonly activeEvent = inject(ActiveEventApiService);
  private readonly navCtrl = inject(NavController);

  protected readonly events = createPagedList<ArticleModel>(
    (page) => this.activeEvent.getEventList(page),
    { key: byId },
  );

  constructor() {
    this.events.reload();
  }

  protected itemClick(event: ArticleModel): void {
    // Set first, so the selection is in place before the navigation begins.
    this.activeEvent.selectedEvent = event;
    void this.navCtrl.navigateForward('/reward-event/event-detail');
  }
}
