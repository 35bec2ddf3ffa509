/** The rider's invite event. */
export interface InviteEventDataModel {
  /** Banner image addresses, shown as they are. */
  sliders: string[];
  invitedCount: number;
  /** Yuan earned through invitations. */
  reward: number;
  /** The invitation QR code, also the share thumbnail; none before the event has loaded. */
  qrCodeImage?: string | null;
  /** The invitation web page that is shared; none before the event has loaded. */
  url?: string | null;
  /** HTML text; offered only when not empty. */
  detailRulesContent: string | null;
  /** HTML text: the promotion guide; shown only when not empty. */
  content: string | null;
}

/** The record shown before the event has loaded, and kept when it fails to. */
export function createLocalInviteEvent(): InviteEventDataModel {
  return { sliders: [], invitedCount: 0, reward: 0, content: '', detailRulesContent: '' };
}
