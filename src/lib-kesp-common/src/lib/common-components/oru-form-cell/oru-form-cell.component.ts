import { Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { map, startWith, switchMap } from 'rxjs';

/** The text of a missing value, unless the host names its own. */
export const REQUIRED_TEXT = '该项必须填写';

/**
 * One form cell: the host's input (and its icons) inside a row that turns to the warning style
 * while the control is invalid and has been changed, with one line per failed rule below it.
 * `messages` maps a rule's error key (`pattern`, `maxlength`, `min`, …) to its text, in the order
 * the lines show; `required` reads "该项必须填写" unless given.
 */
@Component({
  selector: 'oru-form-cell',
  templateUrl: './oru-form-cell.component.html',
  styleUrl: './oru-form-cell.component.scss',
  standalone: false,
})
export class OruFormCellComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input<Record<string, string>>({});
  readonly lines = input<'full' | 'inset' | 'none' | undefined>(undefined);

  // Every change of value, status or dirtiness passes through `events`.
  private readonly state = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control.events.pipe(
          startWith(null),
          map(() => ({ warns: control.invalid && control.dirty, errors: control.errors })),
        ),
      ),
    ),
    { initialValue: { warns: false, errors: null } },
  );

  protected readonly warns = computed(() => this.state().warns);

  protected readonly texts = computed(() => {
    const { warns, errors } = this.state();
    if (!warns || !errors) return [];
    const messages: Record<string, string> = { required: REQUIRED_TEXT, ...this.messages() };
    return Object.keys(messages)
      .filter((key) => key in errors)
      .map((key) => messages[key]);
  });
}
