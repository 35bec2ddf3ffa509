import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A button's label that gives way to a spinner while its action is busy; the spinner is named by
 * `busyText` for screen readers. The spinner lives in this widget's view, out of reach of the
 * host's scoped styles, so a host that draws it other than Ionic's default says so here.
 */
@Component({
  selector: 'skiv-busy-label',
  template: `
    @if (busy()) {
      <ion-spinner
        name="crescent"
        [attr.aria-label]="busyText()"
        [style.width.px]="spinnerSize()"
        [style.height.px]="spinnerSize()"
        [style.--color]="spinnerColor()"
      ></ion-spinner>
    } @else {
      <ng-content></ng-content>
    }
  `,
  // Centred on the text line, as on a plain button; an ion-button centres its content anyway.
  styles: 'ion-spinner { vertical-align: middle; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivBusyLabelComponent {
  readonly busy = input.required<boolean>();
  readonly busyText = input.required<string>();
  /** Width and height in px; Ionic's 28 px when unset. */
  readonly spinnerSize = input<number>();
  /** The spinner's colour, for a plain button whose text colour it should not take. */
  readonly spinnerColor = input<string>();
}
