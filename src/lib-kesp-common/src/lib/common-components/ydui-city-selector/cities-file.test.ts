/*
 * Checks the region data the app ships against what the region picker relies on. The file is read
 * once, as bytes for its opening mark and through the app's own `parseRegionFile` for its content,
 * and the tests share the result. That parser turns unreadable text into an empty list, over which
 * the loops below would pass, so the fixed province count guards them. Paths are relative, so the
 * tests must run from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { NOT_CHOSEN, RegionProvinceModel, WHOLE_CITY, parseRegionFile } from './region.model';

// The region file the app ships, as `npm run cities` writes it.
const FILE = 'src/assets/js/cities.json';

describe('the shipped region file', () => {
  // Read while the tests are being collected, so a missing file stops the whole group. Decoding
  // keeps the byte-order mark, which the parser then strips.
  const bytes = readFileSync(FILE);
  const provinces: RegionProvinceModel[] = parseRegionFile(bytes.toString('utf8'));

  it('begins with a byte-order mark, followed by one JSON list', () => {
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes[3]).toBe('['.charCodeAt(0));
    expect(provinces.length).toBe(34);
  });

  it('writes provinces as {n, c} and cities as {a, n}, in that key order', () => {
    for (const province of provinces) {
      expect(Object.keys(province)).toEqual(['n', 'c']);
      for (const city of province.c) expect(Object.keys(city)).toEqual(['a', 'n']);
    }
  });

  // A municipality has no city level of its own, so its districts take the place of cities in `c`
  // and its streets that of districts in `a`.
  it('puts the four municipalities first, their districts second and their streets third', () => {
    expect(provinces.slice(0, 4).map((p) => p.n)).toEqual(['北京市', '天津市', '上海市', '重庆市']);
    const beijing = provinces[0].c;
    expect(beijing.map((c) => c.n)).toContain('海淀区');
    expect(beijing.map((c) => c.n)).not.toContain('市辖区');
    expect(beijing.find((c) => c.n === '朝阳区')?.a).toContain('三里屯街道');
    expect(provinces[3].c.map((c) => c.n)).toContain('城口县');
    expect(provinces.slice(0, 4).every((p) => p.c.every((c) => c.a.length > 0))).toBe(true);
  });

  // A city with towns but no districts lists its towns, not itself as its one district.
  it.each([
    { province: '广东省', city: '东莞市', entry: '虎门镇', absent: '东莞市' },
    { province: '甘肃省', city: '嘉峪关市', entry: '峪泉镇', absent: '嘉峪关市' },
    { province: '广东省', city: '广州市', entry: '天河区', absent: '市辖区' },
  ])('offers $entry under $city, and not $absent', ({ province, city, entry, absent }) => {
    // An unknown province or city gives undefined here, and the first expectation then fails.
    const found = provinces.find((p) => p.n === province)?.c.find((c) => c.n === city);
    expect(found?.a).toContain(entry);
    expect(found?.a).not.toContain(absent);
  });

  it('leaves no city without a third level, so every address can be finished', () => {
    const bare = provinces.flatMap((p) => p.c.filter((c) => c.a.length === 0).map((c) => c.n));
    expect(bare).toEqual([]);
  });

  it('gives every province cities, and no empty, duplicate or reserved name among siblings', () => {
    // Faults are gathered and compared once at the end, so a single run names every bad entry and
    // where it sits.
    const faults: string[] = [];
    const check = (names: string[], where: string) => {
      for (const name of names) {
        if (typeof name !== 'string' || name.trim() === '' || name !== name.trim()) {
          faults.push(`${where}: "${name}"`);
        }
        // The picker uses these two texts as markers, so a region with such a name could not be
        // told from a missing choice.
        if (name === NOT_CHOSEN || name === WHOLE_CITY) faults.push(`${where}: ${name}`);
      }
      // A set drops repeats: three names with one repeated leave 2, not 3. The picker finds a
      // given province or city by name and takes the first match, so a second one could never be
      // restored.
      if (new Set(names).size !== names.length) faults.push(`${where}: duplicate`);
    };
    check(
      provinces.map((p) => p.n),
      'provinces',
    );
    for (const province of provinces) {
      if (province.c.length === 0) faults.push(`${province.n}: no cities`);
      check(
        province.c.map((c) => c.n),
        province.n,
      );
      for (const city of province.c) check(city.a, `${province.n} ${city.n}`);
    }
    expect(faults).toEqual([]);
  });

  it('is what the script makes of the pinned package', () => {
    const run = spawnSync(process.execPath, ['scripts/build-cities.mjs', '--check'], {
      encoding: 'utf8',
    });
    // Compared before the exit status, so a failure shows what the script complained about.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
