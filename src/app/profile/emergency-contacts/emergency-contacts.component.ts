/*
 * Binds the emergency contacts to the shared rider record list: the account service loads and
 * removes them, the list opens on init, and editing and removal both go through it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { EmergencyContactModel } from '../../@model/emergency-contact.model';
import { AccountApiService } from '../../@service/account-api.service';
import { AddContactModalComponent } from '../add-contact-modal/add-contact-modal.component';
import { createRiderRecordList } from '../shared/rider-record-list';

/** Whom the platform calls in an emergency: one card per contact, with the contact editor. */
@Component({
  templateUrl: './emergency-contacts.component.html',
  styleUrl: '../shared/rider-record-list.scss',
  standalone: false,
})
export class EmergencyContactsComponent implements OnInit {
  private readonly account = inject(AccountApiService);

  protected readonly list = createRiderRecordList({
    field: 'emergencyContacts',
    load: (riderId) => this.account.getEmergencyContacts(riderId),
    remove: (id) => this.account.removeEmergencyContact(id),
    editor: AddContactModalComponent,
  });

  ngOnInit(): void {
    this.list.open();
  }

  /**
   * Without a contact the editor gets an empty record under the id '-1', with the rider's id read
   * at the moment of the call. A given contact is passed on as it is.
   */
  protected showAddContactModal(contact?: EmergencyContactModel): void {
    void this.list.showEditor(
      contact ?? { id: '-1', userId: this.list.riderId(), name: '', phone: '' },
    );
  }

  protected askRemove(contact: EmergencyContactModel): void {
    void this.list.askRemove(contact.id, contact.name);
  }
}
