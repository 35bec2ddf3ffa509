import { Component, input, output } from '@angular/core';
import { SelectOptionModel } from '@kesp/model/select-option.model';

/** The style kit's tab bar under a profile screen's toolbar; every tap is reported, the marked tab's too. */
@Component({
  selector: 'app-profile-tabs',
  templateUrl: './profile-tabs.component.html',
  standalone: false,
})
export class ProfileTabsComponent {
  readonly tabs = input.required<readonly SelectOptionModel[]>();
  readonly selected = input.required<number>();
  readonly choose = output<number>();
}
