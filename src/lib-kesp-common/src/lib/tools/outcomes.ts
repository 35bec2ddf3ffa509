import { inject } from '@angular/core';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';

/** Whom the outcomes shown now are for; the app names it (its signed-in user). */
export abstract class OutcomeAudience {
  /** Changes whenever another audience takes the place of the current one. */
  abstract current(): unknown;
}

/** The toast and the alert of one action. */
export type Outcomes = Pick<IonicCommonAlertService, 'showToast' | 'showSimpleAlert'> & {
  /**
   * True while the audience is still the one the action started for: a follow-up that is no
   * toast or alert (a navigation, a success step) asks before it runs.
   */
  stillFor(): boolean;
};

/**
 * Call in an injection context; each call of the result claims the outcomes of an action that
 * starts then. Its toast or alert shows only while the audience is still the one the action
 * started for; after another took its place it is dropped and settles at once, and the alert's
 * callback never runs. Without an audience every outcome shows.
 */
export function injectOutcomes(): () => Outcomes {
  const alerts = inject(IonicCommonAlertService);
  const audience = inject(OutcomeAudience, { optional: true });
  return () => {
    const startedFor = audience?.current();
    const stillFor = () => !audience || Object.is(audience.current(), startedFor);
    return {
      stillFor,
      showToast: (...args) => (stillFor() ? alerts.showToast(...args) : Promise.resolve()),
      showSimpleAlert: (...args) =>
        stillFor() ? alerts.showSimpleAlert(...args) : Promise.resolve(),
    };
  };
}
