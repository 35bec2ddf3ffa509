import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { APICONFIG } from '@model/api-config.model';
import { UserDataModel } from '@model/user-data.model';

/**
 * The rider card at the top of the profile home and of the basic data: the avatar and the name,
 * then what the screen puts in: the button beside the name (`riderCardButton`), the line under
 * it (`riderCardLine`) and, below, the rest.
 */
@Component({
  selector: 'skiv-rider-card',
  templateUrl: './skiv-rider-card.component.html',
  styleUrl: './skiv-rider-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivRiderCardComponent {
  readonly rider = input.required<UserDataModel>();
  protected readonly defaultAvatar = APICONFIG.defaultAvatar;
}
