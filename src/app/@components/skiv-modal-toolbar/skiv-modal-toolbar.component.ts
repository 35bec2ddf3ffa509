import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The toolbar of a modal inside its `ion-header`: the title and the close button at the end. */
@Component({
  selector: 'skiv-modal-toolbar',
  template: `
    <ion-toolbar [color]="color()">
      <ion-title>{{ heading() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="close-button" aria-label="关闭" (click)="closeTap.emit()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivModalToolbarComponent {
  readonly heading = input.required<string>();
  readonly color = input('primary');
  readonly closeTap = output<void>();
}
