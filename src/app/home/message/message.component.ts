import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LimitedSelectOptionsModel } from '@kesp/model';
import { byId, createPagedList, failsUnlessSuccess } from '@kesp/tools';
import { ArticleModel } from '@model/article.model';
import { NoticeTypeModel } from '@model/notice-type.model';
import { UserDataModel } from '@model/user-data.model';
import { NoticeApiService } from '@service/notice-api.service';

/** The platform's messages to the rider, unread or read, one kind at a time. */
@Component({
  selector: 'app-message',
  templateUrl: './message.component.html',
  standalone: false,
})
export class MessageComponent {
  private readonly notice = inject(NoticeApiService);
  private readonly navCtrl = inject(NavController);

  protected readonly userData: UserDataModel = inject(ActivatedRoute).snapshot.data['user'];
  protected readonly types: LimitedSelectOptionsModel = {
    shown: NoticeTypeModel.getSelectOptions(),
    more: [],
  };
  protected readonly selectedType = signal(NoticeTypeModel.未读);
  // The server also refuses with success false and a message of its own.
  protected readonly list = createPagedList<ArticleModel>(
    (page) => this.notice.getMessages(String(this.userData.id), this.selectedType(), page),
    { failed: failsUnlessSuccess, key: byId },
  );

  constructor() {
    this.list.reload();
  }

  protected reload(value: number): void {
    // Set before the reload, which would otherwise ask for the kind being left.
    this.selectedType.set(value);
    this.list.reload();
  }

  protected itemClick(message: ArticleModel): void {
    // Stored before navigating, because the detail reads it once, when it is created.
    this.notice.selectedNotice = message;
    void this.navCtrl.navigateForward('home/message-detail');
  }
}
