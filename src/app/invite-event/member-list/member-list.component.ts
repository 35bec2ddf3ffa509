/*
 * Creates one paged list and asks for its first page as soon as the component is built; each later
 * page goes through the same loader.
 */
import { Component, inject } from '@angular/core';
import { byId, createPagedList } from '@kesp/tools';
import { APICONFIG } from '@model/api-config.model';
import { AccountApiService } from '@service/account-api.service';
import { ActiveEventApiService } from '@service/active-event-api.service';

/** Pages through the riders this rider has invited. */
@Component({
  selector: 'app-member-list',
  templateUrl: './member-list.component.html',
  styleUrl: './member-list.component.scss',
  standalone: false,
})
export class MemberListComponent {
  private readonly account = inject(AccountApiService);
  private readonly eventApi = inject(ActiveEventApiService);

  /** Shown for an invitee without an avatar. */
  protected readonly customUrl = APICONFIG.defaultAvatar;
  /**
   * The user id is read anew for each page, and a missing user gives an empty id instead of the
   * text "undefined".
   */
  protected readonly list = createPagedList(
    (page) => this.eventApi.getInviteList(String(this.account.userData?.id ?? ''), page),
    { key: byId },
  );

  constructor() {
    this.list.reload();
  }
}
