/** One rider invited by the rider. */
export interface InviteMemberModel {
  createDate: string;
  /** Image path, shown through `preHostImage` with the default avatar. */
  inviteeAvatar: string;
  inviteeName: string;
  inviteePhone: string;
}
