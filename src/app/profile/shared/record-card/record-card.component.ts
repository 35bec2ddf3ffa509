import { Component, input, output } from '@angular/core';

/** One vehicle or contact: its name with an edit and a remove button, and a body line below. */
@Component({
  selector: 'app-record-card',
  templateUrl: './record-card.component.html',
  styleUrl: './record-card.component.scss',
  standalone: false,
})
export class RecordCardComponent {
  readonly name = input.required<string>();
  readonly editIcon = input.required<string>();
  readonly removeIcon = input.required<string>();
  readonly edit = output();
  readonly remove = output();
}
