import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { NoticeApiService } from '../../@service/notice-api.service';

/** One message in full; opening an unread one marks it read on the server. */
@Component({
  selector: 'app-message-detail',
  templateUrl: './message-detail.component.html',
  standalone: false,
})
export class MessageDetailComponent {
  private readonly notice = inject(NoticeApiService);

  protected readonly data = this.notice.selectedNotice;

  constructor() {
    if (!this.data) {
      // Reached without a tap on the list (a reload): the message list takes its place.
      void inject(NavController).navigateRoot('/home/message', { replaceUrl: true });
      return;
    }
    // The reply is not read: a failed mark leaves the message unread, to be marked next time.
    if (!this.data.isRead) this.notice.setIsRead(this.data.id).subscribe();
  }
}
