// Formatted text from the server, made safe to draw: the formatting step
// (htmlFormatter, or FormattedText for long texts) and, beside it,
// RichTextView.vue, which draws its result.
//
// Whatever the server sends, the result holds no script, no event handler, no
// form or input, no frame, object or embed, no style sheet or style, and no id
// or class (so nothing of it takes the app's own styles). Addresses of links
// and pictures go through `resolveUrl` (when given): what it refuses is
// dropped, so a picture without a usable address draws nothing and a link
// becomes plain text. Links that `links` takes (the server's own files) keep no
// address the browser could open; a tap on one goes to `links.open`. Other
// links open in a new tab without a handle on this one.

import DOMPurify from 'dompurify';

/** Links the screen opens itself instead of the browser. */
export interface LinkHandler {
  /** true for a link (its address, as resolved) that this handler opens */
  takes(address: string): boolean;
  open(address: string): void;
}

export interface FormatOptions {
  /** the address to use for a link or a picture's URL as written; null to drop it */
  resolveUrl?: (url: string) => string | null;
  links?: LinkHandler;
}

/** the attribute that holds the address of a link that the screen opens itself */
export const OWN_LINK_ATTR = 'data-file-link';

const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'template', 'dialog', 'audio', 'video', 'source', 'track', 'portal'];
const FORBID_ATTR = ['style', 'id', 'class', 'popover', 'popovertarget', 'popovertargetaction', 'srcset', 'action', 'formaction', 'background', 'ping', 'xlink:href', 'usemap', 'target'];
const URL_ATTRS: Record<string, string[]> = { A: ['href'], AREA: ['href'], IMG: ['src'] };

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  USE_PROFILES: { html: true },
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;
let current: FormatOptions = {};

/** The one sanitiser, configured once: each call then skips reading its settings again. */
function setUp(): ReturnType<typeof DOMPurify> {
  const p = DOMPurify(window);
  p.setConfig(CONFIG);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const attrs = URL_ATTRS[el.nodeName];
    if (attrs) {
      for (const name of attrs) {
        const raw = el.getAttribute(name);
        if (raw === null) continue;
        const address = current.resolveUrl ? current.resolveUrl(raw) : raw;
        if (address) el.setAttribute(name, address);
        else el.removeAttribute(name);
      }
    }
    const href = el.nodeName === 'A' || el.nodeName === 'AREA' ? el.getAttribute('href') : null;
    if (href !== null && current.links?.takes(href)) {
      el.removeAttribute('href');
      el.setAttribute(OWN_LINK_ATTR, href);
      el.setAttribute('role', 'link');
      el.setAttribute('tabindex', '0');
    } else if (href !== null) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    if (el.nodeName === 'IMG') {
      el.setAttribute('loading', 'lazy');
      el.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  return p;
}

function sanitise(html: string, options: FormatOptions): string {
  purifier ??= setUp();
  current = options;
  try {
    return purifier.sanitize(html);
  } finally {
    current = {};
  }
}

/**
 * Sets the sanitiser up and runs it once on a small sample, so that the first
 * real text does not pay for either (a screen calls it while its request is
 * out). Safe to call any number of times.
 */
export function prepareFormatter(): void {
  if (purifier) return;
  sanitise('<p class="a"><a href="https://a.b/">a</a><img src="https://a.b/a.png" alt="a"></p><table><tr><td>a</td></tr></table><ul><li>a</li></ul>', {});
}

/** The server's HTML as safe HTML text to draw with RichTextView. */
export function htmlFormatter(html: unknown, options: FormatOptions = {}): string {
  if (typeof html !== 'string' || !html) return '';
  return sanitise(html, options);
}

/** Elements that hold blocks of their own: a text is never cut inside one. */
const CONTAINERS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'ul', 'ol', 'li', 'dl', 'div', 'section', 'article', 'blockquote', 'figure', 'pre', 'p', 'header', 'footer', 'aside', 'nav', 'details', 'font', 'span', 'a', 'b', 'strong', 'em', 'i', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** A piece may end after one of these. */
const BLOCK_ENDS = new Set(['table', 'ul', 'ol', 'dl', 'div', 'section', 'article', 'blockquote', 'figure', 'pre', 'p', 'header', 'footer', 'aside', 'nav', 'details', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** about the first screenful of text */
const FIRST_PIECE = 700;
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^>]*?(\/?)>/g;

/**
 * Cuts HTML text into pieces of about `size` characters, each ending where no
 * container element is open; it reads only as far as the piece asked for, so
 * the first piece is ready without scanning the whole text. This only decides
 * where the text is cut; each piece is sanitised on its own, so an odd text cut
 * oddly is drawn oddly, never unsafely.
 */
class HtmlCutter {
  private from = 0;
  private depth = 0;
  private readonly tag = new RegExp(TAG.source, 'g');

  constructor(private readonly html: string) {}

  get done(): boolean {
    return this.from >= this.html.length;
  }

  /** the next piece of at least `size` characters (or what is left) */
  take(size: number): string {
    const { html, tag } = this;
    const from = this.from;
    tag.lastIndex = from;
    for (let m = tag.exec(html); m; m = tag.exec(html)) {
      const name = m[2].toLowerCase();
      if (!CONTAINERS.has(name) || m[3]) continue;
      if (m[1]) this.depth = Math.max(0, this.depth - 1);
      else this.depth++;
      const end = m.index + m[0].length;
      if (m[1] && this.depth === 0 && BLOCK_ENDS.has(name) && end - from >= size) {
        this.from = end;
        return html.slice(from, end);
      }
    }
    this.from = html.length;
    return html.slice(from);
  }
}

/**
 * A long text formatted piece by piece, so that the first screen is drawn
 * without waiting for the rest. The HTML is cut between its top-level blocks
 * into pieces of about `pieceSize` characters (the first smaller: about a
 * screenful); each piece is cut and sanitised when it is taken, and is safe to
 * draw by itself.
 */
export class FormattedText {
  private readonly cutter: HtmlCutter | null;
  private taken = 0;

  constructor(
    html: unknown,
    private readonly options: FormatOptions = {},
    private readonly pieceSize = 3000,
  ) {
    this.cutter = typeof html === 'string' && html ? new HtmlCutter(html) : null;
  }

  /** true when there is nothing to draw at all */
  get empty(): boolean {
    return this.cutter === null;
  }

  get done(): boolean {
    return !this.cutter || this.cutter.done;
  }

  /** Opens a link of the text that the screen opens itself (see OWN_LINK_ATTR). */
  openLink(address: string): void {
    this.options.links?.open(address);
  }

  /** The next piece, sanitised; empty text once all are taken. */
  next(): string {
    if (!this.cutter || this.cutter.done) return '';
    const size = this.taken++ ? this.pieceSize : Math.min(this.pieceSize, FIRST_PIECE);
    return sanitise(this.cutter.take(size), this.options);
  }
}
