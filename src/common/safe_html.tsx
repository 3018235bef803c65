import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { webAddress } from '../backend/web_address';
import './safe_html.css';

// HTML from the portal is written by advertisers: it is shown as formatted text and pictures, and
// nothing more. Everything not listed here goes: scripts, styles, forms, frames, embedded media and
// links, whose text stays as plain text so that a tap on it does nothing and the app never
// navigates away. Pictures stay when they come over https (see keepSafeImages).
const formattingTags = (
  'p br div span hr b strong i em u s strike del ins sub sup small mark abbr cite q code pre blockquote ' +
  'center h1 h2 h3 h4 h5 h6 ul ol li dl dt dd table caption thead tbody tfoot tr th td img'
).split(' ');

// None of these can carry a script, a style or an id; "src" is checked by keepSafeImages.
const harmlessAttributes = ['colspan', 'rowspan', 'start', 'reversed', 'dir', 'lang', 'src', 'alt'];

const policy: Config = {
  ALLOWED_TAGS: formattingTags,
  ALLOWED_ATTR: harmlessAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Text inside a removed element (a link, a font tag) stays; the contents of scripts, styles,
  // frames and the like are dropped with them.
  KEEP_CONTENT: true,
};

/**
 * Markup with more tags than this is shown as its text instead of being parsed: an advertisement
 * has a few hundred, and parsing and laying out grow faster than the markup does.
 */
export const maxHtmlTags = 5000;

/**
 * Markup nested deeper than this is shown as its text: an editor nests a dozen levels, while
 * parsing deeply nested markup takes time that grows with the square of its depth.
 */
export const maxHtmlDepth = 100;

const voidTags = new Set(
  'area base br col embed hr img input link meta param source track wbr keygen'.split(' '),
);
const lineBreakTags = new Set(
  'br p div li tr h1 h2 h3 h4 h5 h6 ul ol dl dt dd table blockquote pre hr'.split(' '),
);

interface Tag {
  readonly start: number;
  readonly end: number;
  readonly name: string;
  readonly closing: boolean;
  readonly selfClosing: boolean;
}

const tagStart = /<(\/?)([a-z][^\s/>]*)/iy;

/**
 * Calls `visit` with the tags and comments of `html` in order, found in one pass: each "<" that
 * starts a tag is matched with the next ">", and when there is none the rest is text. Stops when
 * `visit` yields false. Time grows with the text.
 */
function scanTags(html: string, visit: (tag: Tag) => boolean): void {
  let at = html.indexOf('<');
  while (at !== -1) {
    let tag: Tag | undefined;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      if (close === -1) return;
      tag = { start: at, end: close + 3, name: '!--', closing: false, selfClosing: true };
    } else {
      tagStart.lastIndex = at;
      const name = tagStart.exec(html);
      if (name) {
        const close = html.indexOf('>', at);
        if (close === -1) return;
        const tagName = name[2].toLowerCase();
        tag = {
          start: at,
          end: close + 1,
          name: tagName,
          closing: name[1] === '/',
          selfClosing: voidTags.has(tagName) || html.charCodeAt(close - 1) === 47, // "/"
        };
      }
    }
    if (tag && !visit(tag)) return;
    at = html.indexOf('<', tag ? tag.end : at + 1);
  }
}

/** Whether `html` is small and shallow enough to be parsed: see maxHtmlTags and maxHtmlDepth. */
export function isHtmlWithinBounds(html: string): boolean {
  let count = 0;
  let depth = 0;
  let within = true;
  scanTags(html, (tag) => {
    if (++count > maxHtmlTags) within = false;
    else if (tag.closing) depth = Math.max(0, depth - 1);
    else if (!tag.selfClosing && ++depth > maxHtmlDepth) within = false;
    return within;
  });
  return within;
}

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[\da-f]{1,6}|#\d{1,7}|[a-z]{2,6});/gi, (entity: string, body: string) => {
    const code =
      body[0] !== '#'
        ? undefined
        : body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
    if (code === undefined) return namedEntities[body.toLowerCase()] ?? entity;
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
      ? String.fromCodePoint(code)
      : '\ufffd';
  });
}

/**
 * The text of `html` without parsing it: tags and comments left out, a line break for a tag that
 * starts a line, the common character references decoded. Time grows with the text.
 */
export function plainTextOfHtml(html: string): string {
  const pieces: string[] = [];
  let from = 0;
  scanTags(html, (tag) => {
    pieces.push(html.slice(from, tag.start));
    if (lineBreakTags.has(tag.name)) pieces.push('\n');
    from = tag.end;
    return true;
  });
  pieces.push(html.slice(from));
  return decodeEntities(pieces.join('')).replace(/\n{3,}/g, '\n\n');
}

let purifier: Purifier | undefined;

/**
 * The sanitiser with the app's image rule: an image keeps its address only when it is a public
 * https address, and then loads late (when it nears the screen) and without telling the image's
 * host which page showed it. Any other image stays unloaded: its alternative text shows.
 */
function appPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'src') return;
    const address = node.nodeName === 'IMG' ? webAddress(data.attrValue, 'public') : undefined;
    if (address?.protocol === 'https:') data.attrValue = address.href;
    else data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG' || !(node as Element).hasAttribute('src')) return;
    const image = node as HTMLImageElement;
    image.setAttribute('loading', 'lazy');
    image.setAttribute('decoding', 'async');
    image.setAttribute('referrerpolicy', 'no-referrer');
  });
  return purifier;
}

function textFragment(text: string, className: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const box = document.createElement('div');
  box.className = className;
  box.append(text);
  fragment.append(box);
  return fragment;
}

/**
 * The HTML as nodes that hold only formatted text and https images. It is handed over as nodes
 * rather than as a string, so it is never parsed a second time (a second parse is where sanitised
 * markup can change its meaning). Markup past the bounds is shown as its text.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  if (!isHtmlWithinBounds(html)) {
    console.log('HTML too large or too deep, showing its text: ', html.length);
    return textFragment(plainTextOfHtml(html), 'safe-html-text');
  }
  const nodes = DOMPurify.isSupported
    ? appPurifier().sanitize(html, { ...policy, RETURN_DOM_FRAGMENT: true })
    : null;
  if (nodes) return nodes;
  // Where markup cannot be cleaned it is shown as the text it is, tags and all.
  console.log('Could not sanitise HTML, showing it as text: ', html.length);
  return textFragment(html, 'safe-html-text');
}

/** Shows untrusted HTML as formatted text. The one place where the app puts markup into the page. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);
  return <div ref={container} className={className ? `safe-html ${className}` : 'safe-html'} />;
}
