/** A phone number, the SMS code typed for it and the secret of the latest send. */
export interface VerifyCodeModel {
  phone: string;
  code: string;
  secret: string;
}
