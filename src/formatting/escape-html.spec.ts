/*
 * Table of values with the exact text `escapeHtml` must give for each, then one result put through
 * a real HTML parser. The table fixes the replacement text by text, and the last test shows that
 * the browser reads it back as plain characters.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each<[unknown, string]>([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`"quoted" & 'single'`, '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['&lt; already escaped', '&amp;lt; already escaped'],
    ['Obra São Paulo', 'Obra São Paulo'],
    [-23.55, '-23.55'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('keeps a hostile name as text when parsed as HTML', () => {
    const host = document.createElement('div');
    host.innerHTML = `<b>Nome: </b>${escapeHtml('<img src=x onerror=alert(1)>')}<br>`;
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toBe('Nome: <img src=x onerror=alert(1)>');
  });
});
