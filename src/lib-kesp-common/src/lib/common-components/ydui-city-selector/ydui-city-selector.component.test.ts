/*
 * Walks the region picker through its rendered columns and tabs, with the region file served by
 * Angular's HTTP testing backend. `openPicker` sets the inputs, lets the component request the
 * file, answers it and renders the result, so a test starts with a loaded sheet. Taps then change
 * the caller's `area` record in place, and tests compare that record with the tabs, marks and
 * strip classes. Closing is seen through a mocked `dismiss` on the modal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { RegionSelectionModel, createEmptyRegionSelection } from './region.model';
import { YduiCitySelectorComponent } from './ydui-city-selector.component';

/**
 * Shadows the global `URL` class throughout this module.
 */
const URL = 'assets/js/cities.json';
// Two provinces; 东莞市 has no districts.
const FIXTURE =
  '\uFEFF' +
  JSON.stringify([
    {
      n: '贵州省',
      c: [
        { a: ['红花岗区', '汇川区'], n: '遵义市' },
        { a: ['南明区', '云岩区'], n: '贵阳市' },
      ],
    },
    {
      n: '广东省',
      c: [
        { a: [], n: '东莞市' },
        { a: ['越秀区'], n: '广州市' },
      ],
    },
  ]);

/**
 * `area` is handed over uncopied, so tests can watch their own record change. A null `file`
 * answers the request with a 404.
 */
async function openPicker(area: RegionSelectionModel, file: string | null = FIXTURE) {
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(IonicModule.forRoot({ animated: false })),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const fixture = TestBed.createComponent(YduiCitySelectorComponent);
  const dismiss = vi.fn(async () => true);
  // Assigned before the first `detectChanges`, because `ngOnInit` reads `url` and starts the
  // request there.
  Object.assign(fixture.componentInstance, {
    area,
    url: URL,
    modal: { dismiss } as unknown as HTMLIonModalElement,
  });
  fixture.detectChanges();
  // Fails unless exactly one request for the path is pending.
  const request = TestBed.inject(HttpTestingController).expectOne(URL);
  // Text is required: the leading byte-order mark has to be stripped before the JSON is parsed.
  expect(request.request.responseType).toBe('text');
  if (file === null) request.flush('missing', { status: 404, statusText: 'Not Found' });
  else request.flush(file);
  // The answer has filled the component's signals; this second pass puts them on screen.
  fixture.detectChanges();

  const element: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (e) => (e.textContent ?? '').trim());
  const tap = (selector: string, text: string) => {
    const row = Array.from(element.querySelectorAll<HTMLElement>(selector)).find(
      (e) => (e.textContent ?? '').trim() === text,
    );
    // Throws, so a misspelt or absent row fails at the tap and not in a later, less clear
    // assertion.
    if (!row) throw new Error(`no "${text}" in ${selector}`);
    row.click();
    fixture.detectChanges();
  };
  // Fetched through a function so that each check sees the current element and its classes.
  const strip = () => element.querySelector('.cityselect-content')!.classList;
  return {
    dismiss,
    // Untrimmed: a tab shows its name exactly.
    tabs: () => Array.from(element.querySelectorAll('.cityselect-nav-item'), (e) => e.textContent),
    currentTab: () => texts('.cityselect-nav-active'),
    provinces: () => texts('.provinces .cityselect-item-row'),
    cities: () => texts('.cities .cityselect-item-row'),
    districts: () => texts('.districts .cityselect-item-row'),
    marked: () => texts('.cityselect-item-active'),
    checkMarks: () => element.querySelectorAll('.cityselect-item-active .icon-31xuanze').length,
    stripAtRight: () => strip().contains('cityselect-next'),
    stripAnimated: () => strip().contains('cityselect-move-animate'),
    // Goes by position, since a tab may be empty and two may show the same text.
    tapTab: (index: number) => {
      element.querySelectorAll<HTMLElement>('.cityselect-nav-item')[index].click();
      fixture.detectChanges();
    },
    tapProvince: (name: string) => tap('.provinces .cityselect-item-row', name),
    tapCity: (name: string) => tap('.cities .cityselect-item-row', name),
    tapDistrict: (name: string) => tap('.districts .cityselect-item-row', name),
  };
}

const chosen = (currentP: string, currentC: string, currentD: string) => ({
  currentP,
  currentC,
  currentD,
});

describe('lib-ydui-city-selector', () => {
  it('opens on a complete earlier choice with its province and city marked', async () => {
    const picker = await openPicker(chosen('贵州省', '贵阳市', '云岩区'));
    expect(picker.tabs()).toEqual(['贵州省', '贵阳市', '云岩区']);
    expect(picker.currentTab()).toEqual(['贵州省']);
    expect(picker.provinces()).toEqual(['贵州省', '广东省']);
    expect(picker.cities()).toEqual(['遵义市', '贵阳市']);
    expect(picker.districts()).toEqual(['南明区', '云岩区']);
    // The district gets no mark on opening: the component tracks a marked province and city, and
    // shows the chosen district as tab text.
    expect(picker.marked()).toEqual(['贵州省', '贵阳市']);
    expect(picker.checkMarks()).toBe(2);
    // The three strip flags start false; animation is switched on by the first move, so opening
    // doesn't slide.
    expect([picker.stripAtRight(), picker.stripAnimated()]).toEqual([false, false]);
  });

  // Names must match exactly. "贵州省 " finds no province, so no cities are listed; 广东省 with 遵义市
  // finds the province, lists its two cities and marks none of them.
  it.each([
    {
      case: 'a province the file does not hold',
      area: chosen('贵州', '遵义市', '汇川区'),
      cities: [],
      marked: [],
    },
    {
      case: 'a name with an extra space',
      area: chosen('贵州省 ', '遵义市', '汇川区'),
      cities: [],
      marked: [],
    },
    {
      case: 'a city that province does not hold',
      area: chosen('广东省', '遵义市', '汇川区'),
      cities: ['东莞市', '广州市'],
      marked: ['广东省'],
    },
    {
      case: 'a city without districts',
      area: chosen('广东省', '东莞市', '全区'),
      cities: ['东莞市', '广州市'],
      marked: ['广东省', '东莞市'],
    },
    {
      case: 'nothing chosen',
      area: createEmptyRegionSelection(),
      cities: [],
      marked: [],
    },
  ])('opens on $case: the given texts, no districts', async ({ area, cities, marked }) => {
    // Taken before opening, because the picker holds this very record and could otherwise change
    // both sides of the comparison.
    const tabs = [area.currentP, area.currentC, area.currentD];
    const picker = await openPicker(area);
    expect(picker.tabs()).toEqual(tabs);
    expect(picker.cities()).toEqual(cities);
    expect(picker.marked()).toEqual(marked);
    // For 东莞市 this is the file's own empty list; "全区" is put in by a tap on the city, not by
    // loading.
    expect(picker.districts()).toEqual([]);
  });

  it('walks province, city and district, and closes with the same record', async () => {
    const area = createEmptyRegionSelection();
    const picker = await openPicker(area);

    picker.tapProvince('贵州省');
    expect(picker.tabs()).toEqual(['贵州省', '请选择', '']);
    expect(picker.currentTab()).toEqual(['请选择']);
    // Moving to the city tab leaves the strip at the left, where provinces and cities show
    // together; it slides right for districts.
    expect([picker.stripAtRight(), picker.stripAnimated()]).toEqual([false, true]);
    expect(picker.cities()).toEqual(['遵义市', '贵阳市']);

    picker.tapCity('遵义市');
    expect(picker.tabs()).toEqual(['贵州省', '遵义市', '请选择']);
    expect(picker.stripAtRight()).toBe(true);
    expect(picker.districts()).toEqual(['红花岗区', '汇川区']);
    expect(picker.marked()).toEqual(['贵州省', '遵义市']);
    // The record is already partly filled, yet the sheet stays open until a district is tapped.
    expect(picker.dismiss).not.toHaveBeenCalled();

    picker.tapDistrict('汇川区');
    expect(picker.dismiss).toHaveBeenCalledOnce();
    // Comparing the whole argument list also shows that nothing besides the record was passed.
    expect(picker.dismiss.mock.calls[0]).toEqual([area]);
    // Identity, not equality: the host gets back the object it handed in.
    expect((picker.dismiss.mock.calls[0] as unknown[])[0]).toBe(area);
    expect(area).toEqual(chosen('贵州省', '遵义市', '汇川区'));
  });

  it('offers "全区" for a city without districts and returns it', async () => {
    const area = chosen('广东省', '东莞市', '全区');
    const picker = await openPicker(area);
    picker.tapCity('东莞市');
    // The tap replaces the empty list with the single entry "全区", so the last step can still be
    // completed.
    expect(picker.districts()).toEqual(['全区']);
    picker.tapDistrict('全区');
    expect(area).toEqual(chosen('广东省', '东莞市', '全区'));
    expect(picker.dismiss).toHaveBeenCalledWith(area);
  });

  // 贵州省 is the province already chosen: tapping it again resets the lower levels just as a
  // different one does.
  it.each(['广东省', '贵州省'])(
    'a tap on %s after a complete choice resets the city and empties the districts',
    async (province) => {
      const area = chosen('贵州省', '遵义市', '汇川区');
      const picker = await openPicker(area);
      picker.tapProvince(province);
      expect(area).toEqual(chosen(province, '请选择', ''));
      expect(picker.districts()).toEqual([]);
      // Only the first mark is compared, since a second tap on 贵州省 leaves 遵义市 marked behind it.
      expect(picker.marked()[0]).toBe(province);
    },
  );

  it('keeps the city mark of another province until a city is tapped', async () => {
    const picker = await openPicker(chosen('贵州省', '遵义市', '汇川区'));
    picker.tapProvince('广东省');
    // The mark on 遵义市 is still held, but no row in the 广东省 column carries it.
    expect(picker.marked()).toEqual(['广东省']);
    picker.tapProvince('贵州省');
    // The mark returns although the record's city is "请选择" by now: marks and record are separate
    // state, and a province tap clears just the latter.
    expect(picker.marked()).toEqual(['贵州省', '遵义市']);
  });

  it('a tab tap moves the strip and changes nothing else, and never closes', async () => {
    const area = chosen('贵州省', '遵义市', '汇川区');
    const picker = await openPicker(area);
    picker.tapTab(2);
    expect(picker.currentTab()).toEqual(['汇川区']);
    // Index 2 moves the strip right; 1 and 0 both move it left, so tabs 0 and 1 differ in the
    // highlighted tab alone.
    expect(picker.stripAtRight()).toBe(true);
    picker.tapTab(1);
    expect(picker.stripAtRight()).toBe(false);
    picker.tapTab(0);
    expect(picker.currentTab()).toEqual(['贵州省']);
    expect(picker.districts()).toEqual(['红花岗区', '汇川区']);
    expect(area).toEqual(chosen('贵州省', '遵义市', '汇川区'));
    expect(picker.dismiss).not.toHaveBeenCalled();
  });

  it('an empty tab still answers a tap', async () => {
    const picker = await openPicker(createEmptyRegionSelection());
    picker.tapTab(2);
    // The current tab's text is the empty string, which differs from an empty array, meaning no
    // active tab.
    expect(picker.currentTab()).toEqual(['']);
    expect(picker.stripAtRight()).toBe(true);
  });

  // Three routes to the same empty list: `JSON.parse` throws, the parsed value is an object and
  // not an array, or the request fails and `catchError` supplies the list.
  it.each([
    { case: 'a malformed file', file: '\uFEFF[{"n":"贵州省",' },
    { case: 'a file that is not a list', file: '{"n":"贵州省"}' },
    { case: 'a file that cannot be read', file: null },
  ])('leaves every column empty for $case', async ({ file }) => {
    const picker = await openPicker(chosen('贵州省', '遵义市', '汇川区'), file);
    expect([picker.provinces(), picker.cities(), picker.districts()]).toEqual([[], [], []]);
    // The tabs come from `area`, not from the file, so an earlier choice stays visible and
    // unchanged when loading fails.
    expect(picker.tabs()).toEqual(['贵州省', '遵义市', '汇川区']);
  });
});
