/*
 * Binds the rider's cars to the shared record list: the component supplies the calls that load and
 * remove them and the editor to open, and the list does the rest. It is opened on init, and every
 * later edit or removal goes through that same list object.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CarModel } from '../../@model/car.model';
import { SettingFilterModel } from '../../@model/setting-filter.model';
import { VerifyStatusTypeModel } from '../../@model/verify-status-type.model';
import { AccountApiService } from '../../@service/account-api.service';
import { AddCarModalComponent } from '../add-car-modal/add-car-modal.component';
import { createRiderRecordList } from '../shared/rider-record-list';

/** The rider's vehicles for review, one card each, with the editor for adding and changing. */
@Component({
  templateUrl: './car-info.component.html',
  styleUrl: '../shared/rider-record-list.scss',
  standalone: false,
})
export class CarInfoComponent implements OnInit {
  private readonly account = inject(AccountApiService);

  protected readonly list = createRiderRecordList({
    field: 'cars',
    load: (riderId) => this.account.getCars(riderId),
    remove: (id) => this.account.removeCar(id),
    editor: AddCarModalComponent,
  });

  ngOnInit(): void {
    this.list.open();
  }

  /** The vehicle itself, or a new one of the first type with empty fields. */
  protected showAddCarModal(car?: CarModel): void {
    // The type list must hold at least one entry, since a new car takes both its type and its name
    // from the first. A given car is passed on as it is, and the entry then goes unread.
    const [first] = SettingFilterModel.transportationList;
    void this.list.showEditor(
      car ?? {
        id: '-1',
        userId: this.list.riderId(),
        type: first.value,
        name: first.name,
        carNumber: '',
        driverLicense: '',
        status: VerifyStatusTypeModel.未认证,
        refuseReason: '',
        imageUrl: '',
      },
    );
  }

  protected askRemove(car: CarModel): void {
    void this.list.askRemove(car.id, car.name);
  }
}
