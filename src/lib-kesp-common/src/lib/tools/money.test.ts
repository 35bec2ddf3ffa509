/*
 * Checks the conversions between yuan and whole fen, and the reading of reply amounts that may not
 * be numbers.
 */
import { amountInFen, fenToYuan, toFen } from './money';

describe('money in whole fen', () => {
  it.each([
    { yuan: 19.9, fen: 1990 },
    { yuan: '19.90', fen: 1990 },
    { yuan: 0.1 + 0.2, fen: 30 },
    { yuan: -3.5, fen: -350 },
  ])('$yuan yuan is $fen fen', ({ yuan, fen }) => {
    // The rounding matters for 0.1 + 0.2, which is slightly above 0.3: times 100 it is still not
    // whole, and Math.round makes it 30.
    expect(toFen(yuan)).toBe(fen);
  });

  it.each([
    { fen: 6470, yuan: 64.7, text: '64.7' },
    { fen: 21000, yuan: 210, text: '210' },
    { fen: 30, yuan: 0.3, text: '0.3' },
    { fen: 6469, yuan: 64.69, text: '64.69' },
  ])('$fen fen is $text yuan', ({ fen, yuan, text }) => {
    expect(fenToYuan(fen)).toBe(yuan);
    expect(String(fenToYuan(fen))).toBe(text);
  });

  it.each([
    { yuan: 100, fen: 10000 },
    { yuan: '100', fen: 10000 },
    { yuan: '19.90', fen: 1990 },
    { yuan: '', fen: undefined },
    { yuan: null, fen: undefined },
    { yuan: 'abc', fen: undefined },
  ])('the reply amount $yuan is $fen fen', ({ yuan, fen }) => {
    // Blank text must give undefined, since Number('') would turn a missing amount into 0 fen.
    expect(amountInFen(yuan)).toBe(fen);
  });
});
