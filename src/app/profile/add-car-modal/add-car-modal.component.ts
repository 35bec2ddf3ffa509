import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { validattionRules } from '@kesp/model';
import { CarModel } from '@model/car.model';
import { SettingFilterModel } from '@model/setting-filter.model';
import { VerifyStatusTypeModel } from '@model/verify-status-type.model';
import { AccountApiService } from '@service/account-api.service';
import { refuseDismissWhileSaving, showSaveOutcome } from '@components/editor-save-outcome';
import { injectOutcomes } from '@kesp/tools';
import { createCarForm } from '@service/account-forms';

/** 自行车: the one type that is not reviewed, so it needs no number, licence or photo. */
const BICYCLE = 0;

/**
 * The editor of one vehicle, opened as a modal with the vehicle as `data`; dismissed with true
 * once the server saved it, with null when closed. Every type but the bicycle asks for a plate
 * number, a licence number and one photo.
 */
@Component({
  templateUrl: './add-car-modal.component.html',
  styleUrl: './add-car-modal.component.scss',
  standalone: false,
})
export class AddCarModalComponent implements OnInit {
  private readonly account = inject(AccountApiService);
  private readonly outcomes = injectOutcomes();
  private readonly destroyRef = inject(DestroyRef);

  /** The vehicle to edit; id "-1" for a new one. */
  @Input() data!: CarModel;
  /** Set by the modal controller. */
  modal: HTMLIonModalElement | undefined;

  protected readonly types = SettingFilterModel.transportationList;
  protected readonly selectOptions = { header: '选择车辆类型', cssClass: 'custom-select' };
  protected readonly buttonText = '保存';
  protected readonly showUpload = signal(false);
  protected readonly processing = signal(false);
  protected readonly refused = signal(false);
  /** The files the photo picker holds, as its last change gave them. */
  private readonly photos = signal<readonly File[]>([]);

  protected readonly form = new FormGroup({
    id: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    type: new FormControl<number | null>(null, Validators.required),
    carNumber: new FormControl('', { nonNullable: true }),
    driverLicense: new FormControl('', { nonNullable: true }),
    imageName: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    refuseDismissWhileSaving(this.modal, this.processing);
    const car = this.data;
    // A type the list does not know opens unchosen: the rider picks a listed one to save.
    const type = this.types.find((option) => option.value === Number(car.type));
    this.form.setValue({
      id: car.id,
      userId: car.userId,
      type: type?.value ?? null,
      carNumber: car.carNumber ?? '',
      driverLicense: car.driverLicense ?? '',
      imageName: car.imageUrl ?? '',
    });
    this.refused.set(Number(car.status) === VerifyStatusTypeModel.已拒绝);
    this.setValidators();
    this.form.controls.type.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.setValidators());
  }

  /** The rules of the chosen type; a reviewed type starts its number, licence and photo anew. */
  protected setValidators(): void {
    const { type, carNumber, driverLicense, imageName } = this.form.controls;
    const fields = [carNumber, driverLicense, imageName];
    if (type.value !== null && type.value !== BICYCLE) {
      const code = [Validators.required, Validators.pattern(validattionRules.code)];
      carNumber.setValidators(code);
      driverLicense.setValidators(code);
      imageName.setValidators(Validators.required);
      for (const field of fields) field.setValue('');
      // A photo still shown in the picker counts for the new type.
      imageName.setValue(this.photos()[0]?.name ?? '');
      this.showUpload.set(true);
    } else {
      for (const field of fields) {
        field.clearValidators();
        field.updateValueAndValidity();
      }
      // Hiding the picker discards its photo, so no request names it.
      if (this.showUpload()) {
        this.photos.set([]);
        imageName.setValue('');
      }
      this.showUpload.set(false);
    }
  }

  /** The picker's files after each change; the first one's name stands for the photo. */
  protected imagesChange(list: readonly File[]): void {
    this.photos.set(list);
    this.form.controls.imageName.setValue(list[0]?.name ?? '');
  }

  protected onSubmit(): void {
    if (this.form.invalid || this.processing()) return;
    const value = this.form.getRawValue();
    const type = this.types.find((option) => option.value === value.type);
    if (!type) return;
    this.processing.set(true);
    const outcome = this.outcomes();
    const body = createCarForm(this.photos()[0], { ...value, type: type.value, name: type.name });
    this.account
      .addCar(body)
      .subscribe((reply) => void showSaveOutcome(reply, this.modal, this.processing, outcome));
  }

  protected close(): void {
    void this.modal?.dismiss(null);
  }
}
