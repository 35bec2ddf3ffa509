// `npm run cities`: writes the region picker's file src/assets/js/cities.json from the package
// china-area-data: UTF-8 with a byte-order mark, [{n, c: [{a, n}]}], provinces in code order
// with the four municipalities first. A municipality's districts form its second level; the
// package has no smaller areas, so their third level is empty.
// `npm run cities -- --check` only compares and fails when the committed file differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const OUTPUT = 'src/assets/js/cities.json';
const COUNTRY = '86';
// 北京, 天津, 上海, 重庆.
const MUNICIPALITIES = ['110000', '120000', '310000', '500000'];

const areas = createRequire(import.meta.url)('china-area-data/data.json');
/** The children of an area as [code, name], in code order; none for a leaf. */
const children = (code) => Object.entries(areas[code] ?? {});

const city = (districts, name) => ({ a: districts, n: name });

function province([code, name]) {
  const cities = MUNICIPALITIES.includes(code)
    ? children(code).flatMap(([part]) => children(part).map(([, district]) => city([], district)))
    : children(code).map(([cityCode, cityName]) =>
        city(
          children(cityCode).map(([, district]) => district),
          cityName,
        ),
      );
  return { n: name, c: cities };
}

const provinces = children(COUNTRY);
const ordered = [
  ...MUNICIPALITIES.map((code) => provinces.find(([own]) => own === code)),
  ...provinces.filter(([code]) => !MUNICIPALITIES.includes(code)),
];
const regions = ordered.map(province);
const text = '\uFEFF' + JSON.stringify(regions);

if (process.argv.includes('--check')) {
  if (readFileSync(OUTPUT, 'utf8') !== text) {
    console.error(`${OUTPUT} differs from what china-area-data gives: run npm run cities`);
    process.exit(1);
  }
} else {
  writeFileSync(OUTPUT, text, 'utf8');
  const cities = regions.flatMap((p) => p.c);
  const districts = cities.reduce((sum, c) => sum + c.a.length, 0);
  console.log(
    `${OUTPUT}: ${regions.length} provinces, ${cities.length} cities, ${districts} districts`,
  );
}
