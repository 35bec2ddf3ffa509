/*
 * Checks the rider's level card and the level table beside it. setUp merges a test's changes into
 * a rider record, opens the screen and answers the table request, so the tests start from the
 * finished page. The rows helper reads names, points and colours together, as the colour is what
 * marks the rider's own row.
 */
import { riderRecord, setUpScreen, loadingLines } from '@testing/screen-test-kit';
import { UserDataModel } from '@model/user-data.model';
import { ProfileModule } from '../profile.module';
import { LevelStatusComponent } from './level-status.component';

/**
 * The ids are numbers while the rider's default level id is the text '2', so the row is marked
 * only if both are compared as text.
 */
const LEVELS = [
  { id: 1, name: '青铜骑士', point: 0, orderLimit: 3 },
  { id: 2, name: '白银骑士', point: 200, orderLimit: 5 },
  { id: 3, name: '黄金骑士', point: 500, orderLimit: 8 },
];

/**
 * The rows are unknown so that a test can send a body the model does not allow.
 */
type TableReply = { rows: unknown } | 'failure';

async function setUp(changes: Record<string, unknown>, table: TableReply) {
  // The changes come last, so a key given as undefined also replaces the default; that is how a
  // test removes the level.
  const rider = riderRecord({
    level: { id: '2', name: '白银骑士', point: 200, orderLimit: 5 },
    createDate: '2026-03-12 09:30:00',
    points: 260,
    ...changes,
  } as Partial<UserDataModel>);
  const kit = await setUpScreen(LevelStatusComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  const request = kit.http.expectOne((r) => r.url.endsWith('.Level-getLevelsList'));
  expect(request.request.method).toBe('GET');
  if (table === 'failure') request.flush('down', { status: 500, statusText: 'Server Error' });
  else request.flush({ success: true, message: '', ...table });
  await kit.settle();
  const rows = () =>
    Array.from(kit.element.querySelectorAll('.level-row')).map((row) => {
      // Relies on each row holding at least two text elements, the name first and the points
      // second.
      const [name, point] = Array.from(row.querySelectorAll<HTMLIonTextElement>('ion-text'));
      return [name.textContent?.trim(), point.textContent?.trim(), name.color, point.color];
    });
  return { ...kit, rows };
}

describe('LevelStatusComponent', () => {
  it("shows the rider's card, the line and the table with the rider's row marked", async () => {
    const { texts, rows, element, http } = await setUp({}, { rows: LEVELS });
    expect(texts('ion-title')).toEqual(['我的等级']);
    const name = element.querySelector<HTMLIonCardTitleElement>('.level-card__name');
    expect([name?.textContent?.trim(), name?.color]).toEqual(['白银骑士', 'warning']);
    expect(texts('.level-card__date')).toEqual(['2026-03-12 09:30:00']);
    const points = element.querySelector<HTMLIonCardTitleElement>('.level-card__points');
    expect([points?.textContent?.trim(), points?.color]).toEqual(['260 分', 'danger']);
    expect(loadingLines(element)).toEqual([
      { text: '当前等级由以下指标计算得出', spinning: false },
    ]);
    // The last row is fixed and not part of the reply. Only the rider's row has a colour, on both
    // of its cells.
    expect(rows()).toEqual([
      ['青铜骑士', '0 分', undefined, undefined],
      ['白银骑士', '200 分', 'success', 'success'],
      ['黄金骑士', '500 分', undefined, undefined],
      ['更新时间', '每周一上午 10:30', undefined, undefined],
    ]);
    // Fails if a request is still open, so the table is the only thing this screen leaves to be
    // answered.
    http.verify();
  });

  // The number 3 becomes "3" and marks 黄金骑士; 'lv9' equals no id in the table, and without a level
  // there is no id to compare, so nothing is marked.
  it.each([
    { label: 'a level id sent as a number', level: { id: 3 }, marked: ['黄金骑士'] },
    { label: 'a level id that matches no row', level: { id: 'lv9' }, marked: [] },
    { label: 'no level at all', level: undefined, marked: [] },
  ])('$label', async ({ level, marked }) => {
    // The && passes undefined through untouched, so the case without a level gets none rather than
    // an object with just a name.
    const { rows, texts } = await setUp(
      { level: level && { ...level, name: '某级', point: 0, orderLimit: 0 } },
      { rows: LEVELS },
    );
    expect(
      rows()
        .filter((row) => row[2] === 'success')
        .map((row) => row[0]),
    ).toEqual(marked);
    // Three levels and the fixed row: a level without a match costs the mark, not the table.
    expect(rows()).toHaveLength(4);
    if (!level) expect(texts('.level-card__name')).toEqual(['']);
  });

  // A failed request, an object and a missing field all end as an empty table, since the component
  // takes rows only from an array.
  it.each<{ label: string; table: TableReply }>([
    { label: 'a failed table', table: 'failure' },
    { label: 'rows that are no list', table: { rows: { id: 1 } } },
    { label: 'no rows', table: { rows: undefined } },
  ])('$label leaves only 更新时间 under the card, silently', async ({ table }) => {
    const { rows, texts, alerts } = await setUp({}, table);
    // The card reads the held rider record and not this request, so the points stay while the
    // level rows are gone.
    expect(rows()).toEqual([['更新时间', '每周一上午 10:30', undefined, undefined]]);
    expect(texts('.level-card__points')).toEqual(['260 分']);
    expect(alerts.toasts).toEqual([]);
  });
});
