/** One emergency contact of the rider; id "-1" for a contact not yet saved. */
export interface EmergencyContactModel {
  id: string;
  userId: string;
  name: string;
  phone: string;
}
