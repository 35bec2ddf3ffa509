/** One rider invited by the rider. */
export interface InviteMemberModel {
  id: string | number;
  /** The invitation's date. */
  createDate: string;
  /** Image address, shown through `preHostImage` with the default avatar. */
  inviteeAvatar: string | null;
  inviteeName: string;
  inviteePhone: string;
}
