import DOMPurify, { type Config } from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import styles from './html_content_view.module.css';

// Server HTML is shown only after this allow-list: no scripts, style sheets, frames, forms or
// handlers, and addresses only of https, tel and mailto (DOMPurify itself still lets pictures
// carry inline data: images, which run no code). Classes go too: the page has no style sheet of
// the tenant's, and the app's own global classes (a full-screen page among them) must not apply.
// Image maps go as well: a tap on an area would navigate the app itself, past the link opener.
const PURIFY: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'link',
    'meta',
    'base',
    'map',
    'area',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'class'],
  ALLOWED_URI_REGEXP: /^(?:https:|tel:|mailto:)/i,
  // DOMPurify tries every other attribute's value against the address rule above, which no plain
  // value passes: layout and text values are no addresses, so they skip it
  ADD_URI_SAFE_ATTR: [
    'align',
    'bgcolor',
    'border',
    'cellpadding',
    'cellspacing',
    'clear',
    'color',
    'cols',
    'colspan',
    'coords',
    'datetime',
    'dir',
    'face',
    'headers',
    'height',
    'lang',
    'noshade',
    'nowrap',
    'reversed',
    'rows',
    'rowspan',
    'scope',
    'shape',
    'size',
    'span',
    'start',
    'type',
    'valign',
    'width',
  ],
  ALLOW_DATA_ATTR: false,
};

// Inline styles keep only how text looks; position, layering, sizes and offsets could lay a
// page-sized overlay over the app.
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
]);
const PLAIN_VALUE = /^[\w\s#.,%()!+-]+$/;
const FETCHING_VALUE = /(?:url|image|image-set|element|expression|var|env|attr)\s*\(/i;

/** The declarations of an inline style that only change how text looks; "" when none is left. */
export function harmlessStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return [];
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!KEPT_STYLES.has(name) || !PLAIN_VALUE.test(value) || FETCHING_VALUE.test(value)) return [];
      return [`${name}: ${value}`];
    })
    .join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function serverHtmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // an instance of its own, so the style rule binds server HTML only
  purifier = DOMPurify();
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = harmlessStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  });
  return purifier;
}

const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const isLetter = (c: string | undefined) => c !== undefined && /^[a-z]$/i.test(c);
// elements whose content is text up to their end tag
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

/**
 * The HTML with every `on…` attribute of its tags taken out, read as the HTML tokenizer reads
 * tags, comments and raw text. Chromium reports each inline handler it meets while parsing,
 * even in an inert document, as a policy violation; the allow-list below drops them anyway.
 */
export function withoutEventHandlers(html: string): string {
  const n = html.length;
  let out = '';
  let kept = 0;
  let i = 0;
  while (i < n) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    i = open + 1;
    if (html.startsWith('!--', i)) {
      // "<!-->" and "<!--->" close at once
      const body = i + 3;
      const close = /^-?>/.exec(html.slice(body, body + 2)) ?? /--!?>/.exec(html.slice(body));
      i = close ? body + close.index + close[0].length : n;
      continue;
    }
    const isEnd = html[i] === '/';
    if (isEnd) i += 1;
    if (!isLetter(html[i])) {
      // a doctype, "<?…>" or "</…" without a name runs to the next ">"; a lone "<" is text
      if (isEnd || html[i] === '!' || html[i] === '?') {
        const close = html.indexOf('>', i);
        i = close < 0 ? n : close + 1;
      }
      continue;
    }
    const nameStart = i;
    while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
    const tag = html.slice(nameStart, i).toLowerCase();
    while (i < n && html[i] !== '>') {
      if (isSpace(html[i]) || html[i] === '/') {
        i++;
        continue;
      }
      // an attribute: its name (a leading "=" belongs to it), then an optional value
      const start = i;
      i++;
      while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
      const name = html.slice(start, i).toLowerCase();
      let j = i;
      while (isSpace(html[j])) j++;
      if (html[j] === '=') {
        j++;
        while (isSpace(html[j])) j++;
        const quote = html[j];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, j + 1);
          j = close < 0 ? n : close + 1;
        } else {
          while (j < n && !isSpace(html[j]) && html[j] !== '>') j++;
        }
        i = j;
      }
      if (name.startsWith('on')) {
        out += html.slice(kept, start);
        kept = i;
      }
    }
    i++;
    if (isEnd) continue;
    if (tag === 'plaintext') break;
    if (RAW_TEXT.has(tag)) {
      const close = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'i').exec(html.slice(i));
      if (!close) break;
      i += close.index;
    }
  }
  return out + html.slice(kept);
}

/**
 * Server HTML through the allow-list. DOMPurify parses the text in an inert document of its own
 * (DOMParser: no script of it runs, nothing it names is fetched) and hands back only what passed.
 */
export function sanitizeHtml(html: string): string {
  return serverHtmlPurifier().sanitize(withoutEventHandlers(html), PURIFY);
}

export interface HtmlContentViewProps {
  html: string;
  /** Roboto light 12 px for paragraphs and the body, with no margin or padding (the default). */
  applyStyle?: boolean;
  /** Without `applyStyle`: the paragraph style above and this style for the body. */
  isCustomStyle?: boolean;
  bodyStyle?: CSSProperties;
}

/** Rich text from the server; a tapped link opens outside the app when its address is safe. */
export function HtmlContentView({ html, applyStyle = true, isCustomStyle = false, bodyStyle }: HtmlContentViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const className = applyStyle ? styles.styled : isCustomStyle ? styles.customParagraphs : undefined;
  const style = !applyStyle && isCustomStyle ? bodyStyle : undefined;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) openSafeLink(href);
  };

  return (
    <div
      className={[styles.view, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been through DOMPurify
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
