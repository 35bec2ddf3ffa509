/*
 * Tests the colour rule by itself and then the screen that uses it. The table covers the edges of
 * the bands and unusable scores; the screen tests confirm that the score, its colour and the links
 * come out on the page, and that both follow the held record when it changes.
 */
import { TestBed } from '@angular/core/testing';
import { riderRecord, setUpScreen } from '../../../testing/screen-test-kit';
import { UserDataModel } from '../../@model/user-data.model';
import { AccountApiService } from '../../@service/account-api.service';
import { ProfileModule } from '../profile.module';
import { ServicePointDetailComponent, servicePointColor } from './service-point-detail.component';

/**
 * Takes `unknown` and casts, so that a score the model's type may not allow, such as 'abc', can be
 * put into the record.
 */
async function setUp(servicePoint: unknown) {
  const rider = riderRecord({ servicePoint } as Partial<UserDataModel>);
  const kit = await setUpScreen(ServicePointDetailComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  const scoreColor = () =>
    kit.element.querySelector<HTMLIonTextElement>('.point-detail__head ion-text')?.color;
  return { ...kit, scoreColor };
}

describe('servicePointColor', () => {
  it.each([
    [100, 'success'],
    [81, 'success'],
    [80.5, 'success'],
    ['85', 'success'],
    [80, 'warning'],
    [61, 'warning'],
    [60, 'warning'],
    [21, 'warning'],
    [20.5, 'warning'],
    [20, 'danger'],
    [0, 'danger'],
    [-3, 'danger'],
    [101, 'danger'],
    ['', 'danger'],
    ['abc', 'danger'],
    [null, 'danger'],
    [undefined, 'danger'],
  ])('%j is %s', (servicePoint, color) => {
    expect(servicePointColor(servicePoint)).toBe(color);
  });
});

describe('ServicePointDetailComponent', () => {
  it('shows the score in its colour, the four bands and the links, sending nothing', async () => {
    const { texts, element, scoreColor, http } = await setUp(92);
    expect(texts('ion-title')).toEqual(['服务分详情']);
    expect(texts('ion-toolbar ion-button')).toEqual(['规则说明']);
    expect(texts('.point-detail__score')).toEqual(['92']);
    expect(scoreColor()).toBe('success');
    expect(texts('.point-detail__caption')).toEqual(['当前服务分']);
    expect(texts('.point-detail__band-title')).toEqual([
      '81-100分',
      '61-80分',
      '21-60分',
      '20-0分',
    ]);
    expect(texts('.point-detail__band-desc')).toEqual([
      '正常接单权限',
      '不能接优质订单',
      '拉黑至实地培训',
      '永久拉黑',
    ]);
    const records = element.querySelector('.point-detail__footer a');
    expect(records?.textContent?.trim()).toBe('查看明细');
    // The `type` in the link's parameter object becomes a matrix parameter, `;type=1`, not a query
    // string.
    expect(records?.getAttribute('href')).toBe('/profile/point-record-list;type=1');
    // Fails if a request is still open, which backs the "sending nothing" of the title.
    http.verify();
  });

  it.each([
    [60, 'warning'],
    ['abc', 'danger'],
  ])('colours a score of %j %s', async (servicePoint, color) => {
    const { scoreColor } = await setUp(servicePoint);
    expect(scoreColor()).toBe(color);
  });

  it('follows the record the account service holds', async () => {
    const { scoreColor, texts, settle } = await setUp(92);
    const account = TestBed.inject(AccountApiService);
    // The spread makes a new record, and the route data still holds the old one with 92. A 15 on
    // the page can therefore only come from the account service.
    await account.replaceUserData({ ...account.userData!, servicePoint: 15 });
    await settle();
    expect(texts('.point-detail__score')).toEqual(['15']);
    expect(scoreColor()).toBe('danger');
  });
});
