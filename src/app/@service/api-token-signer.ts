import dayjs from 'dayjs';
import { JSEncrypt } from 'jsencrypt';
import { APICONFIG } from '@model/api-config.model';

/** Gives a fresh api-token for each call. */
export type ApiTokenSigner = () => string;

/** RSA PKCS#1 v1.5 of "package,YYYY-MM-DD HH:mm:ss,gid", Base64; random padding makes each one new. */
export function createApiTokenSigner(): ApiTokenSigner {
  const encryptor = new JSEncrypt();
  encryptor.setPublicKey(APICONFIG.publicKey);
  return () => {
    const plain = `${APICONFIG.package},${dayjs().format('YYYY-MM-DD HH:mm:ss')},${APICONFIG.gid}`;
    return encryptor.encrypt(plain) || '';
  };
}
