import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './safe_html.css';

// HTML from the portal is written by advertisers: it is shown as formatted text and nothing more.
// Everything not listed here goes: scripts, styles, forms, frames, embedded media, images (a remote
// image would tell another host who reads the advertisement) and links, whose text stays as plain
// text so that a tap on it does nothing and the app never navigates away.
const formattingTags = (
  'p br div span hr b strong i em u s strike del ins sub sup small mark abbr cite q code pre blockquote ' +
  'center h1 h2 h3 h4 h5 h6 ul ol li dl dt dd table caption thead tbody tfoot tr th td'
).split(' ');

// None of these can carry an address, a script, a style or an id.
const harmlessAttributes = ['colspan', 'rowspan', 'start', 'reversed', 'dir', 'lang'];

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
 * The HTML as nodes that hold only formatted text. It is handed over as nodes rather than as a
 * string, so it is never parsed a second time (a second parse is where sanitised markup can
 * change its meaning).
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const nodes = DOMPurify.isSupported
    ? DOMPurify.sanitize(html, { ...policy, RETURN_DOM_FRAGMENT: true })
    : null;
  if (nodes) return nodes;
  // Where markup cannot be cleaned it is shown as the text it is, tags and all.
  console.log('Could not sanitise HTML, showing it as text: ', html.length);
  const fallback = document.createDocumentFragment();
  fallback.append(html);
  return fallback;
}

/** Shows untrusted HTML as formatted text. The one place where the app puts markup into the page. */
export function SafeHtml({
  html,
  style,
  className,
}: {
  html: string;
  style?: CSSProperties;
  className?: string;
}) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);
  return <div ref={container} style={style} className={className ? `safe-html ${className}` : 'safe-html'} />;
}
