/*
 * Runs tables of well-formed and malformed values through the three readers, expecting an empty
 * result instead of a throw for a wrong shape, and checks by identity that lists and records come
 * back uncopied.
 */
import { listOf, recordsOf, textOf } from './server-shape';

describe('server values of the wrong shape', () => {
  // The array-like `{ 0: 1, length: 1 }` reads as empty because `Array.isArray` decides, not a
  // `length` property.
  it.each([
    { value: [1, 2], list: [1, 2] },
    { value: [], list: [] },
    { value: { 0: 1, length: 1 }, list: [] },
    { value: {}, list: [] },
    { value: '12', list: [] },
    { value: 3, list: [] },
    { value: null, list: [] },
    { value: undefined, list: [] },
  ])('only a list reads as a list: $value', ({ value, list }) => {
    expect(listOf(value)).toEqual(list);
  });

  it('hands the very list back', () => {
    const rows = [{ id: 1 }];
    expect(listOf(rows)).toBe(rows);
  });

  it.each([
    { value: '/a.png', text: '/a.png' },
    { value: '', text: '' },
    { value: 12, text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
    { value: ['/a.png'], text: '' },
    { value: { url: '/a.png' }, text: '' },
  ])('only text reads as text: $value', ({ value, text }) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('recordsOf', () => {
  const line = { name: '头盔' };
  // `[[line], {}]` gives `[{}]`: the nested list is dropped whole, not flattened, while an object
  // without fields still counts as a record.
  it.each([
    { value: [line, null, { name: '雨衣' }], records: [line, { name: '雨衣' }] },
    { value: [3, '头盔', line, undefined, true], records: [line] },
    { value: [[line], {}], records: [{}] },
    { value: [null], records: [] },
    { value: { 0: line, length: 1 }, records: [] },
    { value: 'x', records: [] },
    { value: null, records: [] },
  ])('keeps only the entries that are records: $value', ({ value, records }) => {
    expect(recordsOf(value)).toEqual(records);
  });

  it('hands the very records back, in order', () => {
    const rows = [{ id: 1 }, { id: 2 }];
    // `filter` builds a new array, so identity holds for the entries, not the list.
    expect(recordsOf(rows)[1]).toBe(rows[1]);
  });
});
