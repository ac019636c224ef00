import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * The app-wide allow-list for server HTML (articles, notices, study material). Everything else goes:
 * scripts, styles, frames, plugins, forms, SVG and MathML, event attributes, and any address that is
 * not http(s), mail, phone or relative. Classes and ids go too, so that server HTML can neither take on
 * the app's own styles (an overlay class, say) nor shadow globals by id.
 */
const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q',
  's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
];

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'controls', 'dir', 'face',
  'height', 'href', 'lang', 'poster', 'rowspan', 'size', 'span', 'src', 'start', 'style', 'title', 'valign',
  'width',
];

/** http(s), mail and phone links, in-page anchors and relative paths; never a script or data address. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|#|\/|\.\.?\/|[^:/?#]*(?:[/?#]|$))/i;

/** Pictures inlined as data: raster images only (an SVG image is left out). */
const SAFE_DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/**
 * Inline style properties kept from editor output: text and box looks only, nothing that positions,
 * layers or loads anything.
 */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'word-break', 'word-wrap', 'overflow-wrap', 'width', 'max-width', 'height', 'border', 'border-top',
  'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-collapse', 'list-style-type', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
]);

const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript|image-set|@import|[\\<>{}]|\/\*/i;

/** Keeps the allowed declarations of a style attribute, written "prop: value;" one after the other. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value};`);
  }
  return kept.join(' ');
}

const URI_ATTRIBUTES = ['href', 'src', 'poster'];

/**
 * Element names whose tags make a value HTML: the ones kept and the ones the sanitiser takes out, so that
 * hostile markup is treated as markup (and sanitised), never shown as a member's text.
 */
const MARKUP_ELEMENTS = new Set([
  ...ALLOWED_TAGS,
  'applet', 'aside', 'audio', 'base', 'body', 'button', 'canvas', 'details', 'dialog', 'embed', 'form', 'frame',
  'frameset', 'head', 'html', 'iframe', 'input', 'label', 'link', 'main', 'marquee', 'math', 'meta', 'nav',
  'noscript', 'object', 'option', 'picture', 'script', 'select', 'style', 'summary', 'svg', 'template',
  'textarea', 'title', 'track', 'wbr',
]);

/** Elements that never have an end tag. */
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/**
 * A tag at the current position, as HTML writes one: an end tag `</name>`, or a start tag whose attributes
 * are ASCII names with optional quoted or bare values. Group 1 is "/" for an end tag, group 2 the name.
 */
const TAG_AT = /<(\/?)([a-z][a-z0-9]*)((?:[\s/]+[a-z_:][-a-z0-9_:.]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)[\s/]*>/iy;
const COMMENT_AT = /<!--[\s\S]*?-->/y;

/**
 * Whether a text is HTML rather than text as a member typed it. It is HTML when every "<" in it opens a
 * comment or a well-formed tag of an HTML element, no end tag carries attributes, every element opened
 * (other than a void one such as `<br>` or `<img>`) is closed later, and it holds at least one tag. Typed
 * comparisons that happen to read like a tag ("a<b 且 c>d", "若x<p 则 q>y", "价格<i 元 (i>0)") open an element
 * that nothing closes, or give it attributes no HTML has, and stay text.
 */
export function isMarkup(value: string | null | undefined): boolean {
  if (!value) return false;
  let tags = 0;
  const unclosed: string[] = [];
  for (let at = value.indexOf('<'); at !== -1; ) {
    COMMENT_AT.lastIndex = at;
    const comment = COMMENT_AT.exec(value);
    let length: number;
    if (comment) {
      length = comment[0].length;
    } else {
      TAG_AT.lastIndex = at;
      const tag = TAG_AT.exec(value);
      if (!tag) return false;
      const [whole, slash, rawName = '', attributes = ''] = tag;
      const name = rawName.toLowerCase();
      if (!MARKUP_ELEMENTS.has(name)) return false;
      if (slash) {
        if (attributes.trim() !== '') return false;
        const open = unclosed.lastIndexOf(name);
        if (open === -1 && !VOID_ELEMENTS.has(name)) return false;
        if (open !== -1) unclosed.splice(open, 1);
      } else if (!VOID_ELEMENTS.has(name)) {
        unclosed.push(name);
      }
      length = whole.length;
    }
    tags += 1;
    at = value.indexOf('<', at + length);
  }
  return tags > 0 && unclosed.length === 0;
}

let purifier: Purifier | null = null;

function createPurifier(): Purifier | null {
  if (typeof window === 'undefined') return null;
  // An instance of our own, so that these hooks never reach another user of the library.
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = filterStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URI_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const compact = value.replace(/[\s\u0000-\u001f]/g, '');
      if (/^data:/i.test(compact) && !(name === 'src' && node.nodeName === 'IMG' && SAFE_DATA_IMAGE.test(value.trim()))) {
        node.removeAttribute(name);
      }
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // A link leaves the app in a browsing context of its own that cannot reach back to it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // A DOM that does not parse as browsers do can let markup through; such a DOM gets escaped text.
  const probe = instance.sanitize('<p>a</p><script>b</script><img src=x onerror=c>', { ALLOWED_TAGS, ALLOWED_ATTR });
  return probe === '<p>a</p><img src="x">' ? instance : null;
}

function escapeText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Server HTML made safe to show with `v-html`. Where the sanitiser cannot run or fails its own check
 * (no DOM, or one that parses unlike a browser), the text is escaped instead, so nothing unsanitised is
 * ever returned.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  purifier ??= createPurifier();
  if (!purifier) return escapeText(html);
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
