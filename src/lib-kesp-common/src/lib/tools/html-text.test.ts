/*
 * Checks escapeHtml against exact expected markup, then lets the DOM parse its output back into
 * the original text.
 */
import { escapeHtml } from './html-text';

describe('escapeHtml', () => {
  it.each<[unknown, string]>([
    ['押金充值', '押金充值'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('%j is written as %j', (value, html) => {
    expect(escapeHtml(value)).toBe(html);
  });

  it('reads back as the very text once parsed as HTML', () => {
    const text = '<b>粗</b> & "引号" \'单\'';
    const holder = document.createElement('p');
    holder.innerHTML = escapeHtml(text);
    expect(holder.textContent).toBe(text);
    // Equal text alone would not rule out extra elements; zero children shows that the bold tag
    // stayed plain characters.
    expect(holder.children).toHaveLength(0);
  });
});
