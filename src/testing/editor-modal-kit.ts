import { Type } from '@angular/core';
import { ScreenOptions, setUpScreen, typeInto } from './screen-test-kit';

/** What a modal editor takes from the modal controller. */
export interface EditorModal<D> {
  data: D;
  modal: HTMLIonModalElement | undefined;
}

/**
 * A modal editor drawn on its own over the screen kit, opened on `data`; its modal records the
 * dismissals. Inputs are found by their `formControlName`.
 */
export async function setUpEditor<D, C extends EditorModal<D>>(
  component: Type<C>,
  data: D,
  options: ScreenOptions,
) {
  const kit = await setUpScreen(component, options);
  const dismiss = vi.fn(async (_value?: unknown) => true);
  kit.screen.data = data;
  kit.screen.modal = { dismiss } as unknown as HTMLIonModalElement;
  await kit.settle();
  const input = (name: string) =>
    kit.element.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLIonInputElement;
  return {
    ...kit,
    dismiss,
    input,
    /** Types `text` into the input as the rider would. */
    type: async (name: string, text: string) => {
      typeInto(input(name), text);
      await kit.settle();
    },
    save: () => kit.element.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement,
    submit: () => kit.click('ion-button[type="submit"]'),
    close: () => kit.click('ion-button.close-button'),
    /** The failed rules' texts under the cells. */
    errors: () => kit.texts('.form-error-tips div'),
  };
}
