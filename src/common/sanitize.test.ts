// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { filterStyle, isMarkup, sanitizeHtml } from './sanitize';

/**
 * Upper case, because nodeName reports HTML elements that way; SVG and MathML elements keep
 * lower-case names and so fail the check. The list is written out here and not imported, so a
 * change to the sanitiser cannot loosen this check unnoticed.
 */
const ALLOWED = new Set([
  'A', 'ABBR', 'ARTICLE', 'B', 'BIG', 'BLOCKQUOTE', 'BR', 'CAPTION', 'CENTER', 'CITE', 'CODE', 'COL', 'COLGROUP',
  'DD', 'DEL', 'DIV', 'DL', 'DT', 'EM', 'FIGCAPTION', 'FIGURE', 'FONT', 'FOOTER', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6',
  'HEADER', 'HR', 'I', 'IMG', 'INS', 'KBD', 'LI', 'MARK', 'OL', 'P', 'PRE', 'Q', 'S', 'SECTION', 'SMALL', 'SOURCE',
  'SPAN', 'STRIKE', 'STRONG', 'SUB', 'SUP', 'TABLE', 'TBODY', 'TD', 'TFOOT', 'TH', 'THEAD', 'TR', 'U', 'UL', 'VIDEO',
]);

/** What must hold of any sanitised output, whatever went in. */
function assertHarmless(html: string): void {
  // Parses the output again, as setting it on a page would, and inspects the resulting tree. A
  // search in the text could miss what the parser makes of odd markup.
  const host = document.createElement('div');
  host.innerHTML = html;
  for (const element of host.querySelectorAll('*')) {
    expect(ALLOWED.has(element.nodeName), `element ${element.nodeName} in ${html}`).toBe(true);
    for (const attribute of element.attributes) {
      expect(attribute.name.startsWith('on'), `attribute ${attribute.name} in ${html}`).toBe(false);
      // An id or name can shadow a global, a class can pick up the app's own styling, and the
      // other three carry a document or an address.
      expect(['id', 'name', 'class', 'srcdoc', 'formaction', 'xlink:href']).not.toContain(attribute.name);
      if (['href', 'src', 'poster'].includes(attribute.name)) {
        // Browsers ignore tabs and line breaks inside an address and the case of its scheme, so
        // both are folded away first: "Java", a tab, then "Script:" becomes "javascript:".
        const compact = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
        // The lookahead admits data addresses for four raster picture types only; an image/svg+xml
        // address still matches and fails.
        expect(compact, `${attribute.name} in ${html}`).not.toMatch(/^(javascript|vbscript|data:(?!image\/(png|jpe?g|gif|webp);))/);
      }
    }
    // getAttribute gives null for an element without a style, and toMatch needs a text.
    expect(element.getAttribute('style') ?? '').not.toMatch(/position|url\(|expression|z-index/i);
  }
}

// The rows show two ways of removing an element. Script, SVG and template go together with their
// content, while form and button are taken away and leave their text behind. Where just an
// attribute or a style declaration is bad, the element itself stays.
describe('sanitizeHtml: hostile fragments come out harmless', () => {
  it.each([
    ['a script element', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['a script with odd casing and spacing', '<ScRiPt >alert(1)</sCrIpT >x', 'x'],
    ['an error handler on a picture', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a load handler on a block', '<div onload="alert(1)" onclick="alert(2)">块</div>', '<div>块</div>'],
    ['a script link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a script link in mixed case with blanks', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['a script link with an encoded tab', '<a href="java&#x09;script:alert(1)">点我</a>', '<a>点我</a>'],
    ['a script link with entities', '<a href="&#106;avascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['an HTML data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">', '<img>'],
    ['an SVG with a load handler', '<svg onload="alert(1)"><circle r="5"></circle></svg>', ''],
    ['an SVG link', '<svg><a xlink:href="javascript:alert(1)"><text>字</text></a></svg>', ''],
    ['an SVG script', '<svg><script>alert(1)</script></svg>', ''],
    ['a MathML trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['a frame', '<iframe src="javascript:alert(1)"></iframe>框', '框'],
    ['a frame with inline content', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', ''],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button formaction="x">提交</button></form>', '提交'],
    ['a style element', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['a covering inline style', '<p style="position:fixed;top:0;left:0;z-index:9999;color:red">盖</p>', '<p style="color: red;">盖</p>'],
    ['a style that loads', '<div style="background-image:url(javascript:alert(1))">块</div>', '<div>块</div>'],
    ['a refresh and a base', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="https://evil.example/">文', '文'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css">文', '文'],
    ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['names that shadow globals', '<img id="location" name="cookie" src="a.png">', '<img src="a.png">'],
    ['the app\'s own classes', '<div class="van-overlay">层</div>', '<div>层</div>'],
    ['a video that plays itself from a script address', '<video autoplay src="javascript:alert(1)" onplay="alert(1)"></video>', '<video></video>'],
    ['a template', '<template><img src=x onerror=alert(1)></template>', ''],
  ])('%s', (_, hostile, expected) => {
    const out = sanitizeHtml(hostile);
    expect(out).toBe(expected);
    // The exact comparison pins what is kept. This second check holds the same output to the
    // general rules, so a mistaken expected text in the table would not pass unnoticed.
    assertHarmless(out);
  });

  it('keeps the text of a hostile page harmless as a whole', () => {
    // The handlers and the script link call the same function, so one word in the pattern below
    // finds whichever came through.
    const page = `<h2>标题</h2><p onmouseover="steal()">段落<a href="javascript:steal()">链接</a></p>
      <img src="/articles/cover.png" onerror="steal()"><iframe src="https://evil.example"></iframe>
      <svg><animate onbegin="steal()" attributeName="x"></animate></svg><form><input value="x"></form>`;
    const out = sanitizeHtml(page);
    assertHarmless(out);
    // The pattern runs over the whole output, visible text included, so the page's own wording
    // must not contain these words.
    expect(out).not.toMatch(/steal|iframe|svg|form|input/);
    expect(out).toContain('<h2>标题</h2>');
  });
});

// Input must come back character for character, so each row is already written as the DOM
// serialises it: tbody is present, a bare attribute such as controls has an empty value, and style
// declarations have a space after the colon and a closing semicolon. A row in another spelling
// would fail even if its content were kept.
describe('sanitizeHtml: ordinary rich text', () => {
  it.each([
    ['paragraphs and emphasis', '<p style="text-align: center;"><strong>关于召开全体会议的通知</strong></p><p>各位委员：<em>请准时出席</em>。<br></p>'],
    ['a picture by address', '<p><img src="https://files.example.org/wenjian/articles/a.png" alt="会场"></p>'],
    ['a relative picture', '<img src="/wenjian/articles/a.png" width="300" height="200">'],
    ['an inlined raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a table', '<table border="1"><tbody><tr><th colspan="2">议程</th></tr><tr><td>一</td><td>二</td></tr></tbody></table>'],
    ['lists', '<ol start="2"><li>第一</li></ol><ul><li>要点</li></ul>'],
    ['editor fonts and colours', '<p><span style="color: rgb(51, 51, 51); font-size: 16px;">字</span><font color="#c00">红</font></p>'],
    ['a video with controls', '<video controls="" poster="/wenjian/articles/v.png" src="/wenjian/articles/v.mp4"></video>'],
    ['headings, quotes and rules', '<h3>小标题</h3><blockquote>引文</blockquote><hr><pre>  原样  </pre>'],
  ])('%s come out unchanged', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('opens links in a context of their own that cannot reach back', () => {
    expect(sanitizeHtml('<a href="https://www.example.org/a">网站</a>')).toBe(
      '<a href="https://www.example.org/a" target="_blank" rel="noopener noreferrer">网站</a>',
    );
    // The target that came with the link is overwritten, not respected: "_self" turns into
    // "_blank". The rel value denies the opened page a handle on this one.
    expect(sanitizeHtml('<a href="tel:10086" target="_self">电话</a>')).toBe(
      '<a href="tel:10086" target="_blank" rel="noopener noreferrer">电话</a>',
    );
  });

  it('gives nothing for nothing', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

// Declarations are judged one by one, so a refused one does not take its neighbours with it: of
// "POSITION: absolute; Color: blue" the colour survives, its name in lower case. The escape row
// would read as "red" in a browser but is dropped, as escapes could also spell out a refused word.
// Empty pieces and a name without a value yield nothing.
describe('filterStyle', () => {
  it.each([
    ['color:red; font-weight:bold', 'color: red; font-weight: bold;'],
    ['POSITION: absolute; Color: blue', 'color: blue;'],
    ['width:100px;behavior:url(x.htc)', 'width: 100px;'],
    ['color: red; background: url(a.png)', 'color: red;'],
    ['color: expression(alert(1))', ''],
    ['color: \\72 ed', ''],
    [';;:;color', ''],
  ])('%s → %s', (style, kept) => {
    expect(filterStyle(style)).toBe(kept);
  });
});

// A known tag name is not enough. "1 < 2" followed by a proper bold element is still typed text
// because of its loose bracket, "a<b and c>d" looks like a tag but is never closed, and a
// paragraph closed by the wrong tag fails too. Void elements such as br and img need no closing.
// The distinction matters because typed text parsed as HTML would lose what stands between its
// brackets, as in "<同意>".
describe('isMarkup: HTML from other clients against text as a member typed it', () => {
  it.each([
    ['<p>一</p><p>二</p>', true],
    ['加大投入，<b>明确时间表</b>。', true],
    ['<img src=x onerror=alert(1)>', true],
    ['<SCRIPT>alert(1)</SCRIPT>', true],
    ['<!-- 注 --><br/>', true],
    ['a<b', false],
    ['1 < 2，<b>粗</b>', false],
    ['<同意>', false],
    ['x<y>z', false],
    ['第一行\n第二行', false],
    ['a&amp;b', false],
    ['a<b 且 c>d', false],
    ['若x<p 则 q>y', false],
    ['价格<i 元 (i>0)', false],
    ['a<b\n第二行 c>d', false],
    ['a<b and c>d', false],
    ['x<br>y', true],
    ['<p align="center">一</p><hr/>', true],
    ['<iframe srcdoc="<script>x</script>"></iframe>', true],
    ['<details open ontoggle="x()">a</details>', true],
    ['<p>一</b>', false],
    ['', false],
  ])('%j is markup: %s', (value, markup) => {
    expect(isMarkup(value)).toBe(markup);
  });
});
