import { CarModel } from '@model/car.model';

/** The vehicle the list hands to the editor for "添加车辆": a bicycle with empty fields. */
export function newVehicle(userId: string): CarModel {
  return {
    id: '-1',
    userId,
    type: 0,
    name: '自行车',
    carNumber: '',
    driverLicense: '',
    status: -1,
    refuseReason: '',
    imageUrl: '',
  };
}

/** A saved, accepted 电动车 with its stored photo. */
export function savedVehicle(changes: Partial<CarModel> = {}): CarModel {
  return {
    id: 'car-1',
    userId: '',
    type: 1,
    name: '电动车',
    carNumber: 'D1234',
    driverLicense: 'DL-1',
    status: 1,
    refuseReason: '',
    imageUrl: '/static/web/images/nothing.jpg',
    ...changes,
  };
}
