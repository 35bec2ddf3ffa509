import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { SettingFilterModel, SettingOptionModel } from '@model/setting-filter.model';

/** The work modes with their descriptions; a tap hands the mode back, a tap beside nothing. */
@Component({
  templateUrl: './setting-work-model-popover.component.html',
  styleUrl: './setting-work-model-popover.component.scss',
  standalone: false,
})
export class SettingWorkModelPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  protected readonly workModes = SettingFilterModel.workModes;
  protected selectedValue: number | undefined;

  /** The opening parameter: the current work mode. */
  @Input() set selected(value: number) {
    this.selectedValue = value;
  }

  protected onItemClick(item: SettingOptionModel): void {
    void this.popoverCtrl.dismiss(item);
  }
}
