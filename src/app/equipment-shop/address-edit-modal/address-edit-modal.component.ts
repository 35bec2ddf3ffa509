import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import {
  YduiCitySelectorComponent,
  RegionSelectionModel,
  createEmptyRegionSelection,
} from '@kesp/common-components';
import { createDialogs, injectOutcomes } from '@kesp/tools';
import { requiredText, validattionRules } from '@kesp/model';
import { ShopAddressModel } from '@model/shop-address.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { refuseDismissWhileSaving, showSaveOutcome } from '@components/editor-save-outcome';

/** The region names last chosen in one editor. */
interface RegionChoice {
  province: string;
  city: string;
  district: string;
}

const required = (value: string) =>
  new FormControl(value, { nonNullable: true, validators: requiredText });

/**
 * The editor of one shipping address, opened as a modal with the address as `data` (id "-1" for
 * a new one); dismissed with true once the server saved it, with null when closed.
 */
@Component({
  templateUrl: './address-edit-modal.component.html',
  styleUrl: './address-edit-modal.component.scss',
  standalone: false,
})
export class AddressEditModalComponent implements OnInit {
  private readonly shopApi = inject(EquipmentShopApiService);
  private readonly outcomes = injectOutcomes();
  private readonly modalCtrl = inject(ModalController);

  /** The address to edit; never changed here. */
  @Input() data!: ShopAddressModel;
  /** Set by the modal controller. */
  modal: HTMLIonModalElement | undefined;

  protected readonly processing = signal(false);
  // The controls in the order the server reads the saved address.
  protected readonly form = new FormGroup({
    id: required(''),
    userId: required(''),
    name: required(''),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(validattionRules.phone)],
    }),
    province: required(''),
    district: required(''),
    city: required(''),
    region: required(''),
    address: required(''),
    isDefault: new FormControl(false, { nonNullable: true }),
  });

  /**
   * Where the region selector starts: only a choice made in this editor, so a freshly opened
   * editor starts at "请选择" even for an address that has its region.
   */
  private address: RegionChoice = { province: '', city: '', district: '' };
  /** The region selector, one at a time. */
  private readonly dialogs = createDialogs();

  ngOnInit(): void {
    refuseDismissWhileSaving(this.modal, this.processing);
    const { id, userId, name, phone, province, city, district, address, isDefault } = this.data;
    this.form.setValue({
      id: String(id),
      userId: String(userId),
      name: name ?? '',
      phone: phone ?? '',
      province: province ?? '',
      district: district ?? '',
      city: city ?? '',
      region: `${province ?? ''}${city ?? ''}${district ?? ''}`,
      address: address ?? '',
      isDefault: isDefault === true,
    });
  }

  protected showCitySelector(): Promise<void> {
    return this.dialogs.open<RegionSelectionModel>(
      () =>
        this.modalCtrl.create({
          component: YduiCitySelectorComponent,
          componentProps: { area: this.startingArea(), url: 'assets/js/cities.json' },
          cssClass: 'modal-transparent',
        }),
      ({ data }) => data && this.choose(data),
    );
  }

  protected onSubmit(): void {
    if (this.form.invalid || this.processing()) return;
    this.processing.set(true);
    const outcome = this.outcomes();
    this.shopApi
      .saveAddress(this.form.getRawValue())
      .subscribe((reply) => void showSaveOutcome(reply, this.modal, this.processing, outcome));
  }

  protected close(): void {
    void this.modal?.dismiss(null);
  }

  /** A new record for every opening: the selector edits the one it is given. */
  private startingArea(): RegionSelectionModel {
    const { province, city, district } = this.address;
    if (province === '') return createEmptyRegionSelection();
    return { currentP: province, currentC: city, currentD: district };
  }

  private choose({ currentP: province, currentC: city, currentD: district }: RegionSelectionModel) {
    this.address = { province, city, district };
    this.form.patchValue({ province, city, district, region: `${province}${city}${district}` });
  }
}
