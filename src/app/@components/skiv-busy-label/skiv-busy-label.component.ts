import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A button's label that gives way to a spinner while its action is busy; the spinner is named by
 * `busyText` for screen readers.
 */
@Component({
  selector: 'skiv-busy-label',
  template: `
    @if (busy()) {
      <ion-spinner name="crescent" [attr.aria-label]="busyText()"></ion-spinner>
    } @else {
      <ng-content></ng-content>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivBusyLabelComponent {
  readonly busy = input.required<boolean>();
  readonly busyText = input.required<string>();
}
