/*
 * Calls the badge and JSON pipes as plain objects, without a template, and compares what
 * `transform` returns for each input.
 */
import { BadgeCountConvertPipe } from './badge-count-convert.pipe';
import { SerializeToJsonPipe } from './serialize-to-json.pipe';

describe('badgeCountConvertPipe', () => {
  const pipe = new BadgeCountConvertPipe();

  // The limit itself still shows as a number: 99 stays "99", 100 becomes "99+". Texts are compared
  // as numbers, so '250' is cut too. 'abc' becomes NaN, which is neither 0 nor above 99, and comes
  // back unchanged. Without `max` nothing is cut.
  it.each<{ value: number | string | null | undefined; max?: number; text: string }>([
    { value: undefined, max: 99, text: '' },
    { value: null, max: 99, text: '' },
    { value: '', max: 99, text: '' },
    { value: 0, max: 99, text: '' },
    { value: '0', max: 99, text: '' },
    { value: 7, max: 99, text: '7' },
    { value: '7', max: 99, text: '7' },
    { value: 99, max: 99, text: '99' },
    { value: 100, max: 99, text: '99+' },
    { value: 250, max: 99, text: '99+' },
    { value: '250', max: 99, text: '99+' },
    { value: 12, max: 9, text: '9+' },
    { value: 9, max: 9, text: '9' },
    { value: 250, text: '250' },
    { value: 'abc', max: 99, text: 'abc' },
  ])('$value with max $max shows "$text"', ({ value, max, text }) => {
    expect(pipe.transform(value, max)).toBe(text);
  });
});

describe('serializeToJson', () => {
  const pipe = new SerializeToJsonPipe();

  // Missing, empty and unparsable input all give '', whereas the text 'null' is valid JSON and
  // gives null.
  it.each<{ value: string | null | undefined; parsed: unknown }>([
    { value: '[1,"a",{"b":true}]', parsed: [1, 'a', { b: true }] },
    { value: '{"id":"5"}', parsed: { id: '5' } },
    { value: '12.5', parsed: 12.5 },
    { value: '"text"', parsed: 'text' },
    { value: 'true', parsed: true },
    { value: 'null', parsed: null },
    { value: '', parsed: '' },
    { value: null, parsed: '' },
    { value: undefined, parsed: '' },
    { value: '{broken', parsed: '' },
    { value: "{'a':1}", parsed: '' },
  ])('$value gives $parsed', ({ value, parsed }) => {
    expect(pipe.transform(value)).toEqual(parsed);
  });
});
