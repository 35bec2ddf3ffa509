import { environment } from '../../environments/environment';

/** Build constants agreed with the platform server's operator. */
export const APICONFIG = {
  package: 'cn.kesp.horseman',
  publicKey: environment.apiPublicKey,
  gid: 6,
  defaultAvatar: `${environment.imageHost}/defaultheader.png`,
  defaultImage: `${environment.imageHost}/nothing.jpg`,
  bdMapAK: environment.bdMapAK,
  positionTokenSalt: environment.positionTokenSalt,
  /** The web page an invitation shares when the event names none of its own. */
  invitePlaceholderUrl: environment.invitePlaceholderUrl,
} as const;
