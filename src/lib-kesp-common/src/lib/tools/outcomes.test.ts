/*
 * Checks that the toast and alert of an action reach the alert service only while the audience
 * present at claim time still stands. setUp provides a FakeAlerts and, when one is given, an
 * OutcomeAudience; the tests then claim first and show afterwards, because the claim is what
 * records the audience.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAlerts } from '@testing/screen-test-kit';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';
import { OutcomeAudience, injectOutcomes } from './outcomes';

function setUp(audience?: { current(): unknown }) {
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: IonicCommonAlertService, useValue: alerts },
      ...(audience ? [{ provide: OutcomeAudience, useValue: audience }] : []),
    ],
  });
  return { alerts, claim: TestBed.runInInjectionContext(injectOutcomes) };
}

describe('injectOutcomes', () => {
  it.each([
    { audience: 'the same', changed: false, shown: 2 },
    { audience: 'another', changed: true, shown: 0 },
  ])('shows the toast and the alert while $audience audience holds', async ({ changed, shown }) => {
    let current = 'rider-1';
    const { alerts, claim } = setUp({ current: () => current });
    const outcome = claim();
    // The switch has to follow claim(), which has already stored 'rider-1'. Made before it,
    // 'rider-2' would be the stored audience and both outcomes would show.
    if (changed) current = 'rider-2';
    await outcome.showToast('删除失败', 'top');
    await outcome.showSimpleAlert('提交成功', '请等待系统验证', () => undefined);
    expect(alerts.toasts.length + alerts.alerts.length).toBe(shown);
    expect(outcome.stillFor()).toBe(!changed);
  });

  it('passes the arguments on as given, and shows everything without an audience', async () => {
    const { alerts, claim } = setUp();
    await claim().showToast('已保存', 'top', 'success');
    expect(alerts.showToast).toHaveBeenCalledWith('已保存', 'top', 'success');
    expect(claim().stillFor()).toBe(true);
  });
});
