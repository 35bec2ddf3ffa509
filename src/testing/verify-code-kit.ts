import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../environments/environment';
import { VerifyCodeModel } from '@model/verify-code.model';
import { typeInto } from './screen-test-kit';

export const SEND_URL = `${environment.apiHost}.Users-send`;

/** What a screen's SMS-code widget is filled with unless a test says otherwise. */
export const PROVEN_CODE: VerifyCodeModel = {
  phone: '13912345678',
  code: '246810',
  secret: 'sms-1',
};

interface ScreenWithWidget {
  element: HTMLElement;
  http: HttpTestingController;
  settle(): Promise<void>;
}

/** The SMS-code widget on a screen, driven through its fields and buttons. */
export function verifyCodeWidget(screen: ScreenWithWidget) {
  const root = () => screen.element.querySelector('oru-weui-verify-code')!;
  const field = (placeholder: string) =>
    root().querySelector(`ion-input[placeholder="${placeholder}"]`)!;
  const press = async (selector: string) => {
    root().querySelector<HTMLElement>(selector)!.click();
    await screen.settle();
  };
  return {
    phone: () => field('请输入手机号') as HTMLIonInputElement,
    code: () => field('请输入验证码') as HTMLIonInputElement,
    actionButton: () => root().querySelector<HTMLIonButtonElement>('.verify-code-action')!,
    /** Presses the host's action button. */
    act: () => press('.verify-code-action'),
    /** Types the phone, has a code sent (the send succeeds with the secret), types the code. */
    async prove(model: VerifyCodeModel = PROVEN_CODE): Promise<void> {
      typeInto(field('请输入手机号'), model.phone);
      await press('.verify-code-send');
      screen.http
        .expectOne(SEND_URL)
        .flush({ success: true, message: '验证码已发送', data: { secret: model.secret } });
      await screen.settle();
      typeInto(field('请输入验证码'), model.code);
      await screen.settle();
    },
  };
}
