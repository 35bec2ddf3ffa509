/*
 * Checks the region data on disk against what the region picker relies on: encoding, key order,
 * level structure and usable names. The file is read and parsed once, while the suite is being
 * defined, and the tests share the result. The last test instead runs the build script in its
 * check mode.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { NOT_CHOSEN, RegionProvinceModel, WHOLE_CITY, parseRegionFile } from './region.model';

// The region file the app ships, as `npm run cities` writes it.
const FILE = 'src/assets/js/cities.json';

describe('the shipped region file', () => {
  // The path is relative, so the tests must run from the directory that contains `src` and
  // `scripts`.
  const bytes = readFileSync(FILE);
  const provinces: RegionProvinceModel[] = parseRegionFile(bytes.toString('utf8'));

  it('begins with a byte-order mark, followed by one JSON list', () => {
    // Checked on raw bytes, because `parseRegionFile` strips the mark and would hide its absence.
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

  it('puts the four municipalities first, with their districts as the second level', () => {
    expect(provinces.slice(0, 4).map((p) => p.n)).toEqual(['北京市', '天津市', '上海市', '重庆市']);
    const beijing = provinces[0].c.map((c) => c.n);
    expect(beijing).toContain('海淀区');
    expect(beijing).not.toContain('市辖区');
    expect(provinces[3].c.map((c) => c.n)).toContain('城口县');
    // Districts fill the city level here, so the third level is empty and the picker offers "全区"
    // instead.
    expect(provinces.slice(0, 4).every((p) => p.c.every((c) => c.a.length === 0))).toBe(true);
  });

  it('gives every province cities, and no empty, duplicate or reserved name among siblings', () => {
    // Collected rather than asserted one by one, so a failure lists every fault found.
    const faults: string[] = [];
    const check = (names: string[], where: string) => {
      for (const name of names) {
        if (typeof name !== 'string' || name.trim() === '' || name !== name.trim()) {
          faults.push(`${where}: "${name}"`);
        }
        // The picker writes these two texts into a selection itself, so a place of that name would
        // be ambiguous.
        if (name === NOT_CHOSEN || name === WHOLE_CITY) faults.push(`${where}: ${name}`);
      }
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
    // `process.execPath` runs the script with the same Node binary as the tests.
    const run = spawnSync(process.execPath, ['scripts/build-cities.mjs', '--check'], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
