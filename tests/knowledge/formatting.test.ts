/*
 * Checks the two forms in which article HTML reaches a reader: the stripped text of a search row
 * and the sanitised markup of the article screen. The markup is parsed into real elements before
 * it is judged, so the assertions look at tags, attributes and text rather than at strings.
 * Hostile samples take the same path and then go through one shared set of checks. The piecewise
 * formatter must meet those checks too, and for a long article its pieces joined together must
 * equal the result of formatting it at once.
 */
import { describe, expect, it } from 'vitest';
import { stripContent } from '@/pages/search/rows';
import { articleHtml } from '@/pages/searchDetail/article';
import { FormattedText, htmlFormatter, prepareFormatter } from '@/platform/richText';
import { fileAddress, settings } from '@/app';
import { XSS_ARTICLE, XSS_VECTORS } from '../../server/fixtures/xssCorpus';
import { largeArticle } from '../../server/fixtures/knowledge';

describe('row text of an article', () => {
  // Tags, non-breaking-space entities in either case and white space all go. A tag is only
  // recognised within one line: `<p\nclass="x">` survives, and then loses its line break, which
  // gives `<pclass="x">`. So tags must go before white space. In `1 < 2 and 3 > 2` the part from
  // `<` to `>` counts as a tag, which leaves `12`.
  it.each([
    ['<p>安全&nbsp;第一</p>', '安全第一'],
    ['<p>&nbsp;</p>\n<br/>\u3000&NBSP; <span></span>\t', ''],
    ['a &NbSp; b\r\nc', 'abc'],
    ['<p\nclass="x">损失</p>', '<pclass="x">损失'],
    ['1 < 2 and 3 > 2', '12'],
    ['<>空标签<b>粗</b>', '空标签粗'],
    ['no tags', 'notags'],
    ['', ''],
  ])('%j → %j', (content, shown) => {
    expect(stripContent(content)).toBe(shown);
  });

  // Null and undefined both become null, while an empty string stays an empty string, so a caller
  // can tell no text from empty text.
  it('keeps a null text null', () => {
    expect(stripContent(null)).toBeNull();
    expect(stripContent(undefined)).toBeNull();
  });
});

/** The sanitised HTML placed in the page, as the article screen draws it. */
function drawn(html: string): HTMLElement {
  // The host is attached to the document because some effects, such as an element id turning into
  // a window property, exist only for connected nodes. Tests take it out again with
  // `host.remove()`.
  const host = document.createElement('div');
  host.innerHTML = articleHtml(html);
  document.body.appendChild(host);
  return host;
}

const UNSAFE_TAGS = 'script, iframe, frame, object, embed, form, input, button, textarea, select, style, link, meta, base, svg, math, template, video, audio, source, noscript';

describe('article HTML', () => {
  it('keeps headings other than h2, tables, lists, pictures and links, and drops the h2 runs', () => {
    const host = drawn(
      '<h2>第一章</h2><h3>一、范围</h3><p>正文<strong>加粗</strong></p><table><tr><td>易燃液体</td></tr></table><ul><li>项</li></ul>' +
        '<img src="/files/plan.jpg" alt="图"><a href="https://example.com/x">公告</a>',
    );
    // The h2 goes together with its text, not just its tags, so the chapter title must be missing
    // from the text as well.
    expect(host.querySelector('h2')).toBeNull();
    expect(host.textContent).not.toContain('第一章');
    expect(host.querySelector('h3')?.textContent).toBe('一、范围');
    expect(host.querySelector('td')?.textContent).toBe('易燃液体');
    expect(host.querySelector('li')).not.toBeNull();
    // A relative picture address is completed with the server origin, while the absolute link
    // below keeps its own. Target and rel are added by the formatter, since the source link has
    // neither.
    expect(host.querySelector('img')?.getAttribute('src')).toBe(`${settings.serverOrigin}/files/plan.jpg`);
    const link = host.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/x');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    host.remove();
  });

  it('keeps no id, class or popover: nothing of the text takes the styles of the app', () => {
    const host = drawn('<div id="splash" class="van-overlay" popover="manual"><p class="van-dialog" id="app">提示</p><a id="x" class="van-button" href="https://example.com/">确定</a></div>');
    // Only the attributes are dropped. The elements stay, so both texts are still there.
    expect(host.querySelectorAll('[id], [class], [popover]')).toHaveLength(0);
    expect(host.textContent).toBe('提示确定');
    host.remove();
  });

  it("links to the server's files lose their address and are marked for the file opener; other links keep theirs", () => {
    // 甲 is relative and 乙 absolute, but both point to the server, so the address moves to
    // `data-file-link`. 丙 is on another host and keeps its href. 丁 starts with a slash and a
    // backslash, which URL parsing reads as `//`, hence another host; it ends with neither
    // attribute. 戊 brings its own `data-file-link`, which must be replaced by the address made
    // from its href.
    const host = drawn(
      `<a href="/files/hostile.html">甲</a><a href="${settings.serverOrigin}/files/b.svg">乙</a><a href="https://example.com/c.pdf">丙</a><a href="/\\evil.example/x.pdf">丁</a><a href="/files/x.pdf" data-file-link="https://evil.example/">戊</a>`,
    );
    const links = [...host.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('data-file-link'), a.getAttribute('role')]);
    expect(links).toEqual([
      ['甲', null, `${settings.serverOrigin}/files/hostile.html`, 'link'],
      ['乙', null, `${settings.serverOrigin}/files/b.svg`, 'link'],
      ['丙', 'https://example.com/c.pdf', null, null],
      ['丁', null, null, null],
      ['戊', null, `${settings.serverOrigin}/files/x.pdf`, 'link'],
    ]);
    host.remove();
  });

  it('an h2 spread over lines is left as the server sent it, then sanitised', () => {
    // The removal of h2 runs works within one line, so this heading escapes it, and the sanitiser
    // itself lets h2 through.
    const host = drawn('<h2>跨\n行</h2><p>后文</p>');
    expect(host.querySelector('h2')?.textContent).toBe('跨\n行');
  });

  it('gives nothing for null, empty text or a non-text value', () => {
    expect(articleHtml(null)).toBe('');
    expect(articleHtml('')).toBe('');
    expect(htmlFormatter(42)).toBe('');
  });
});

describe('sanitiser against hostile HTML', () => {
  function assertSafe(host: HTMLElement): void {
    expect(host.querySelectorAll(UNSAFE_TAGS)).toHaveLength(0);
    for (const el of host.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false);
        expect(['style', 'srcdoc', 'formaction', 'action', 'xlink:href', 'srcset', 'poster']).not.toContain(attr);
      }
      for (const name of ['href', 'src']) {
        const value = el.getAttribute(name);
        // Addresses must be absolute http or https by now; a relative one or another scheme fails.
        // A missing attribute is fine, as links to the server's files have no href left.
        if (value !== null) expect(value, `${el.tagName} ${name}`).toMatch(/^https?:\/\//);
      }
      if (el.tagName === 'A' && el.hasAttribute('href')) {
        expect(el.getAttribute('target')).toBe('_blank');
        expect(el.getAttribute('rel')).toContain('noopener');
      }
    }
    // An element with such an id would appear as `window.__xss`, and one with such a name could
    // hide `document.getElementById`. The line after it looks for a value that a script has set.
    expect(host.querySelector('[id="__xss"], [name="getElementById"]')).toBeNull();
    expect((window as { __xss?: string }).__xss).toBeUndefined();
  }

  it.each(XSS_VECTORS.map((v) => [v.name, v.html]))('%s', (_name, html) => {
    const host = drawn(html);
    assertSafe(host);
    host.remove();
  });

  it('cut into small pieces, each piece is as safe, and no table or list is cut apart', () => {
    // The table and the list stand at the two ends, around the hostile samples, with a piece size
    // of 200. Each piece is parsed in its own div, so a cut inside the table would show as a
    // second table or as lost cells, and a cut list as fewer than two items.
    const html = `<table><tr><td>甲</td></tr><tr><td>乙</td></tr></table>${XSS_ARTICLE}<ul><li>一</li><li>二</li></ul>`;
    const text = new FormattedText(html, { resolveUrl: fileAddress }, 200);
    const host = document.createElement('div');
    let pieces = 0;
    while (!text.done) {
      const piece = document.createElement('div');
      piece.innerHTML = text.next();
      host.appendChild(piece);
      pieces++;
    }
    document.body.appendChild(host);
    expect(pieces).toBeGreaterThan(5);
    assertSafe(host);
    expect(host.querySelectorAll('table')).toHaveLength(1);
    expect(host.querySelectorAll('table td')).toHaveLength(2);
    expect(host.querySelector('ul')?.children).toHaveLength(2);
    expect(host.textContent).toContain(`样本${XSS_VECTORS.length}`);
    host.remove();
    // Empty or null text is finished from the start, so a loop on `done` never asks for a piece.
    expect(new FormattedText('').empty).toBe(true);
    expect(new FormattedText(null).done).toBe(true);
  });

  it('drawn piece by piece, a long article shows what it shows formatted at once, the first piece about a screenful', () => {
    prepareFormatter();
    const html = largeArticle(1, 30).content as string;
    const text = new FormattedText(html, { resolveUrl: fileAddress });
    const pieces: string[] = [];
    while (!text.done) pieces.push(text.next());
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces[0].length).toBeLessThan(pieces[1].length);
    // Equality with the one-pass result proves that the cuts lose, repeat and reorder nothing.
    // Asking again after the end gives an empty string, not an error.
    expect(pieces.join('')).toBe(htmlFormatter(html, { resolveUrl: fileAddress }));
    expect(text.next()).toBe('');
  });

  it('the whole hostile article keeps its text lines and nothing unsafe', () => {
    const host = drawn(XSS_ARTICLE);
    assertSafe(host);
    expect(host.textContent).toContain(`样本${XSS_VECTORS.length}`);
    expect(host.textContent).toContain('链接一');
    host.remove();
  });
});
