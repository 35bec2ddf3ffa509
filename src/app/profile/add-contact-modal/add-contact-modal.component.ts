import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { requiredText, validattionRules } from '@kesp/model';
import { EmergencyContactModel } from '@model/emergency-contact.model';
import { AccountApiService } from '@service/account-api.service';
import { refuseDismissWhileSaving, showSaveOutcome } from '@components/editor-save-outcome';
import { injectOutcomes } from '@kesp/tools';

/**
 * The editor of one emergency contact, opened as a modal with the contact as `data`; dismissed
 * with true once the server saved it, with null when closed.
 */
@Component({
  templateUrl: './add-contact-modal.component.html',
  standalone: false,
})
export class AddContactModalComponent implements OnInit {
  private readonly account = inject(AccountApiService);
  private readonly outcomes = injectOutcomes();

  /** The contact to edit; id "-1" for a new one. */
  @Input() data!: EmergencyContactModel;
  /** Set by the modal controller. */
  modal: HTMLIonModalElement | undefined;

  protected readonly processing = signal(false);
  protected readonly form = new FormGroup({
    id: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    name: new FormControl('', { nonNullable: true, validators: requiredText }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(validattionRules.phone)],
    }),
  });

  ngOnInit(): void {
    refuseDismissWhileSaving(this.modal, this.processing);
    const { id, userId, name, phone } = this.data;
    this.form.setValue({ id, userId, name: name ?? '', phone: phone ?? '' });
  }

  protected onSubmit(): void {
    if (this.form.invalid || this.processing()) return;
    this.processing.set(true);
    const outcome = this.outcomes();
    this.account
      .addEmergencyContact(this.form.getRawValue())
      .subscribe((reply) => void showSaveOutcome(reply, this.modal, this.processing, outcome));
  }

  protected close(): void {
    void this.modal?.dismiss(null);
  }
}
