/*
 * Checks when a form cell warns and which lines it shows, using a host with one real control.
 * `setUp` renders the host and returns an edit function plus readers that query the DOM anew on
 * each call, so they can be used again after every edit.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { formErrors } from '@testing/widget-drivers';
import { CommonComponentsModule } from '../common-components.module';

@Component({
  selector: 'test-form-cell-host',
  imports: [CommonComponentsModule, ReactiveFormsModule],
  template: `
    <oru-form-cell [control]="amount" [messages]="messages">
      <input [formControl]="amount" aria-label="金额" />
    </oru-form-cell>
  `,
})
class FormCellHostComponent {
  /**
   * Pattern and min both accept an empty value, and min ignores text that is not a number. So ''
   * fails only required, 'x' only pattern, '0' only min, and '-1' both pattern and min.
   */
  amount = new FormControl('', [
    Validators.required,
    Validators.pattern(/^\d+$/),
    Validators.min(1),
  ]);
  messages: Record<string, string> = { pattern: '格式不正确', min: '最低 1 元' };
}

function setUp(messages?: Record<string, string>) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
  const fixture = TestBed.createComponent(FormCellHostComponent);
  if (messages) fixture.componentInstance.messages = messages;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const edit = (value: string) => {
    fixture.componentInstance.amount.setValue(value);
    // setValue from code leaves the control pristine, and the cell warns only when it is both
    // invalid and dirty.
    fixture.componentInstance.amount.markAsDirty();
    fixture.detectChanges();
  };
  return {
    fixture,
    edit,
    lines: () => formErrors(element),
    warned: () => element.querySelector('ion-item')!.classList.contains('form-cell-warn'),
    icon: () => element.querySelector('ion-icon[name="warning"]') !== null,
  };
}

describe('OruFormCellComponent', () => {
  it('shows nothing for a control the rider has not changed, even when it is invalid', () => {
    const { lines, warned, icon } = setUp();
    expect([lines(), warned(), icon()]).toEqual([[], false, false]);
  });

  it.each([
    { value: '', shown: ['该项必须填写'] },
    { value: 'x', shown: ['格式不正确'] },
    { value: '0', shown: ['最低 1 元'] },
    { value: '5', shown: [] },
  ])('after an edit to "$value" shows $shown', ({ value, shown }) => {
    const { edit, lines, warned, icon } = setUp();
    edit(value);
    expect(lines()).toEqual(shown);
    expect(warned()).toBe(shown.length > 0);
    expect(icon()).toBe(shown.length > 0);
  });

  it('shows one line per failed rule, in the order of the messages, and its own required text', () => {
    const { edit, lines } = setUp({
      min: '最低 1 元',
      pattern: '格式不正确',
      required: '金额必须填写',
    });
    edit('');
    expect(lines()).toEqual(['金额必须填写']);
    // The validators run pattern before min, yet the min line comes first, which shows that the
    // messages set the order.
    edit('-1');
    expect(lines()).toEqual(['最低 1 元', '格式不正确']);
  });

  it('clears the mark when the control turns valid again', () => {
    const { edit, lines, warned } = setUp();
    edit('x');
    // The control remains dirty here, so the mark goes away through validity alone.
    edit('12');
    expect([lines(), warned()]).toEqual([[], false]);
  });
});
