/** The rider's invite event. */
export interface InviteEventDataModel {
  /** Banner image addresses. */
  sliders: string[];
  invitedCount: number;
  /** Yuan earned through invitations. */
  reward: number;
  /** The invitation QR code, also the share thumbnail. */
  qrCodeImage: string;
  /** The invitation web page that is shared. */
  url: string;
  /** HTML text; offered only when not empty. */
  detailRulesContent: string;
  /** HTML text: the promotion guide. */
  content: string;
}
