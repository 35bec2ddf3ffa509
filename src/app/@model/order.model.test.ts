/*
 * Checks the two order predicates on their edge inputs: missing or unnamed pick-up blocks, and
 * rider ids given as number, string or null.
 */
import { OrderAddressModel, hasPickUpPoint, isTaken } from './order.model';

/**
 * The coordinates are fixed filler, since the pick-up check reads only the name.
 */
const block = (name: string, area = '', address = ''): OrderAddressModel => ({
  name,
  area,
  address,
  longitude: 120.1,
  latitude: 30.2,
});

describe('hasPickUpPoint', () => {
  it.each([
    { takeInfo: null, expected: false },
    { takeInfo: block(''), expected: false },
    { takeInfo: block('张三'), expected: true },
    // A named party counts even without area and address.
    { takeInfo: block('张三', '', ''), expected: true },
    { takeInfo: block('张三', '浙江省杭州市西湖区', '文三路 1 号'), expected: true },
  ])('$takeInfo.name gives $expected', ({ takeInfo, expected }) => {
    expect(hasPickUpPoint({ takeInfo })).toBe(expected);
  });
});

describe('isTaken', () => {
  it.each<{ riderId: number | string | null; expected: boolean }>([
    { riderId: 0, expected: false },
    { riderId: '0', expected: false },
    { riderId: 12, expected: true },
    { riderId: '12', expected: true },
    { riderId: null, expected: true },
    { riderId: '', expected: true },
  ])('rider $riderId gives $expected', ({ riderId, expected }) => {
    // Only a real zero means not taken. `Number('')` is 0 too, so the empty id guards the blank
    // check in `isTaken`.
    expect(isTaken({ horseman_id: riderId })).toBe(expected);
  });
});
