/*
 * Checks that withQuery encodes values so that they survive a round trip, keeps the given key
 * order, and adds no question mark without parameters.
 */
import { withQuery } from './query-string';

describe('withQuery', () => {
  it.each([
    { value: 'a&b', encoded: 'a%26b' },
    { value: 'a#b', encoded: 'a%23b' },
    { value: 'a+b', encoded: 'a%2Bb' },
    { value: 'a b', encoded: 'a%20b' },
    { value: '骑手', encoded: '%E9%AA%91%E6%89%8B' },
    { value: 12, encoded: '12' },
    { value: '5f3a-01', encoded: '5f3a-01' },
  ])('encodes $value so the server reads it back unchanged', ({ value, encoded }) => {
    const address = withQuery('https://h/x.Order-list', [['key', value]]);
    expect(address).toBe(`https://h/x.Order-list?key=${encoded}`);
    // Parsing back shows why encoding matters: a raw plus sign would be read as a space, and a raw
    // # would cut the value off.
    expect(new URL(address).searchParams.get('key')).toBe(String(value));
  });

  it('keeps the order of the keys as given', () => {
    expect(
      withQuery('a', [
        ['page', 1],
        ['status', 0],
        ['userId', 'u1'],
      ]),
    ).toBe('a?page=1&status=0&userId=u1');
  });

  it('leaves an address without parameters bare', () => {
    expect(withQuery('a')).toBe('a');
  });
});
