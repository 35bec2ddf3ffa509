import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { LimitedSelectOptionsModel } from '@kesp/model';
import { createDialogs } from '@kesp/tools';
import { CellsMenuItemModel } from '../weui-cells-menus/cells-menu-item.model';
import { createTabPopover } from '../weui-tab-item-popover/weui-tab-item-popover.component';

interface StatusTabModel {
  name: string;
  selected: boolean;
  open: (event: Event) => void;
}

/**
 * A list screen's status tabs: one tab per `shown` option, then "更多", whose popover offers the
 * `more` options (no "更多" without any). The tab of `selected` is marked ("更多" for a `more`
 * option); a tab, or an entry of the popover, is reported through `choose`. A tap beside the
 * popover reports nothing. `underlined` draws the app's underline under the marked tab.
 */
@Component({
  selector: 'oru-status-tab-bar',
  templateUrl: './oru-status-tab-bar.component.html',
  styleUrl: './oru-status-tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OruStatusTabBarComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly dialogs = createDialogs();

  readonly options = input.required<LimitedSelectOptionsModel>();
  readonly selected = input.required<number>();
  readonly underlined = input(false, { transform: booleanAttribute });
  readonly choose = output<number>();

  protected readonly tabs = computed((): StatusTabModel[] => {
    const { shown, more } = this.options();
    const selected = this.selected();
    const tabs: StatusTabModel[] = shown.map(({ name, value }) => ({
      name,
      selected: value === selected,
      open: () => this.choose.emit(value),
    }));
    if (more.length === 0) return tabs;
    return [
      ...tabs,
      {
        name: '更多',
        selected: more.some(({ value }) => value === selected),
        open: (event: Event) => void this.showMorePopover(event),
      },
    ];
  });

  private async showMorePopover(event: Event): Promise<void> {
    const entries: CellsMenuItemModel[] = this.options().more.map(({ name, value }) => ({
      icon: '',
      desc: '',
      name,
      value,
      active: value === this.selected(),
    }));
    await this.dialogs.open<CellsMenuItemModel>(
      () => createTabPopover(this.popoverCtrl, entries, event),
      ({ data }) => typeof data?.value === 'number' && this.choose.emit(data.value),
    );
  }
}
