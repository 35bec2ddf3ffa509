import { Component, input } from '@angular/core';
import { setUpScreen } from '@testing/screen-test-kit';
import { SkivCommonComponentsModule } from '../skiv-common-components.module';

@Component({
  selector: 'test-busy-label-host',
  imports: [SkivCommonComponentsModule],
  template: `
    <skiv-busy-label
      [busy]="busy()"
      busyText="正在保存"
      [spinnerSize]="size()"
      [spinnerColor]="color()"
      >保存</skiv-busy-label
    >
  `,
})
class BusyLabelHostComponent {
  readonly busy = input(false);
  readonly size = input<number>();
  readonly color = input<string>();
}

async function show(inputs: { busy: boolean; size?: number; color?: string }) {
  const kit = await setUpScreen(BusyLabelHostComponent);
  for (const [name, value] of Object.entries(inputs))
    kit.fixture.componentRef.setInput(name, value);
  await kit.settle();
  const spinner = kit.element.querySelector<HTMLElement>('ion-spinner');
  return { kit, spinner };
}

describe('the busy label', () => {
  it('shows its text while idle and a named spinner in its place while busy', async () => {
    const idle = await show({ busy: false });
    expect(idle.spinner).toBeNull();
    expect(idle.kit.element.textContent?.trim()).toBe('保存');

    idle.kit.fixture.componentRef.setInput('busy', true);
    await idle.kit.settle();
    const spinner = idle.kit.element.querySelector('ion-spinner');
    expect(spinner?.getAttribute('aria-label')).toBe('正在保存');
    expect(idle.kit.element.textContent?.trim()).toBe('');
  });

  it.each([
    { given: {}, width: '', height: '', color: '' },
    { given: { size: 18 }, width: '18px', height: '18px', color: '' },
    { given: { color: '#ffffff' }, width: '', height: '', color: '#ffffff' },
  ])('draws the spinner with $given', async ({ given, width, height, color }) => {
    const { spinner } = await show({ busy: true, ...given });
    expect(spinner).not.toBeNull();
    expect(spinner!.style.width).toBe(width);
    expect(spinner!.style.height).toBe(height);
    expect(spinner!.style.getPropertyValue('--color')).toBe(color);
  });
});
