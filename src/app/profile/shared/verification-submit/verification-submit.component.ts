import { Component, input, output } from '@angular/core';
import { VerificationSubmission } from '../verification-submission';

/**
 * The lower half of a verification form: the photo cell (the picker while open, the stored
 * photo while locked), the refusal reason and the submit button. Sits inside the host's form.
 */
@Component({
  selector: 'app-verification-submit',
  templateUrl: './verification-submit.component.html',
  styleUrl: './verification-submit.component.scss',
  standalone: false,
})
export class VerificationSubmitComponent {
  readonly submission = input.required<VerificationSubmission>();
  readonly formInvalid = input.required<boolean>();
  /** The stored photo's text alternative. */
  readonly photoAlt = input.required<string>();
  /** The picker's files after every change. */
  readonly imagesChange = output<File[]>();
}
