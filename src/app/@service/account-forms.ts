import { createImageForm } from '@kesp/tools/multipart-form';

// The multipart bodies of the Users actions that carry a photo, parts in the order the server
// reads them. "imageName" is the picked photo's file name, empty when none was picked (the
// vehicle form names it itself).

export function createAvatarForm(userId: string, avatar: File): FormData {
  const form = new FormData();
  form.append('userId', userId);
  form.append('avatar', avatar);
  return form;
}

export interface IdCardFormModel {
  /** "-1" for a first submission, else `cardId` of the rider's verification. */
  id: string;
  userId: string;
  idCardCode: string;
  realName: string;
}

export function createIdCardForm(photo: File | undefined, fields: IdCardFormModel): FormData {
  return createImageForm(photo ? [photo] : [], [
    ['id', fields.id],
    ['userId', fields.userId],
    ['idCardCode', fields.idCardCode],
    ['realName', fields.realName],
    ['imageName', photo?.name ?? ''],
  ]);
}

export interface HealthCardFormModel {
  /** "-1" for a first submission, else `healthId` of the rider's verification. */
  id: string;
  userId: string;
  healthCardCode: string;
}

export function createHealthCardForm(
  photo: File | undefined,
  fields: HealthCardFormModel,
): FormData {
  return createImageForm(photo ? [photo] : [], [
    ['id', fields.id],
    ['userId', fields.userId],
    ['healthCardCode', fields.healthCardCode],
    ['imageName', photo?.name ?? ''],
  ]);
}

export interface CarFormModel {
  /** "-1" for a new vehicle, else the vehicle's id. */
  id: string;
  userId: string;
  /** The kind's value; its text travels as "name". */
  type: number;
  carNumber: string;
  driverLicense: string;
  /**
   * The editor's own field: the picked photo's name, or what a saved vehicle held (its stored
   * photo's address) while no photo is asked for.
   */
  imageName: string;
  name: string;
}

export function createCarForm(photo: File | undefined, fields: CarFormModel): FormData {
  return createImageForm(photo ? [photo] : [], [
    ['id', fields.id],
    ['userId', fields.userId],
    ['type', fields.type],
    ['carNumber', fields.carNumber],
    ['driverLicense', fields.driverLicense],
    ['imageName', fields.imageName],
    ['name', fields.name],
  ]);
}
