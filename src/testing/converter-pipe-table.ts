import { ConvertFormatModel } from '@kesp/pipes';

/** One code of a converter pipe: the text it reads and its Ionic and CSS colours. */
export interface ConverterRow {
  value: unknown;
  text: string;
  ionic: string;
  plain: string;
}

export interface ConverterTable {
  name: string;
  pipe: { transform(value: unknown, format?: ConvertFormatModel): string };
  rows: ConverterRow[];
}

const TEXT: ConvertFormatModel = { type: 'text' };
const IONIC: ConvertFormatModel = { type: 'color', colorType: 'ionic' };
const PLAIN: ConvertFormatModel = { type: 'color', colorType: 'css' };

/**
 * Checks converter pipes against their tables: each code as text, as an Ionic colour and as a CSS
 * colour (the colour when none is named), and the text when no format record is given.
 */
export function describeConverterPipes(tables: ConverterTable[]): void {
  describe.each(tables)('$name', ({ pipe, rows }) => {
    it.each(rows)('$value reads "$text", $ionic / $plain', ({ value, text, ionic, plain }) => {
      expect(pipe.transform(value, TEXT)).toBe(text);
      expect(pipe.transform(value, IONIC)).toBe(ionic);
      expect(pipe.transform(value, PLAIN)).toBe(plain);
      expect(pipe.transform(value, { type: 'color' })).toBe(plain);
    });

    it('gives the text when called without a format record', () => {
      expect(pipe.transform(rows[0].value)).toBe(rows[0].text);
    });
  });
}
