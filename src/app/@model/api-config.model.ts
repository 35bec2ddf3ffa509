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
} as const;
