/** One vehicle of the rider; id "-1" for a vehicle not yet saved. */
export interface CarModel {
  id: string;
  userId: string;
  /** A value of the settings' transportation list: 0 自行车 … 4 三轮车. */
  type: number;
  /** The text of that kind. */
  name: string;
  carNumber: string;
  driverLicense: string;
  /** A `VerifyStatusTypeModel` value; 已拒绝 shows `refuseReason`. */
  status: number;
  refuseReason: string;
  imageUrl: string;
}
