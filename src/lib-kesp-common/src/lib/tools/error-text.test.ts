/*
 * Pins what errorText returns for each kind of rejection reason, from Error messages and plain
 * texts to values that JSON cannot write.
 */
import { errorText } from './error-text';

describe('errorText', () => {
  const circular: Record<string, unknown> = { code: -2 };
  // An object holding itself makes JSON.stringify throw, so this reason is the one that reaches
  // the catch branch.
  circular['self'] = circular;

  it.each<{ name: string; reason: unknown; text: string }>([
    { name: 'an Error', reason: new Error('网络不可用'), text: '网络不可用' },
    { name: 'a text', reason: '用户取消', text: '用户取消' },
    { name: 'an empty text', reason: '', text: '' },
    { name: 'an object', reason: { code: -2, msg: '取消' }, text: '{"code":-2,"msg":"取消"}' },
    { name: 'a number', reason: -2, text: '-2' },
    { name: 'nothing', reason: undefined, text: 'undefined' },
    { name: 'null', reason: null, text: 'null' },
    { name: 'an object JSON cannot write', reason: circular, text: '未知错误' },
  ])('$name reads "$text"', ({ reason, text }) => {
    expect(errorText(reason)).toBe(text);
  });
});
