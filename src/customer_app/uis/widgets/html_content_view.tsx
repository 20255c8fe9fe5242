import DOMPurify, { type Config } from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import styles from './html_content_view.module.css';

// Server HTML is shown only after this allow-list: no scripts, style sheets, frames, forms or
// handlers, and addresses only of https, tel and mailto (DOMPurify itself still lets pictures
// carry inline data: images, which run no code). Classes go too: the page has no style sheet of
// the tenant's, and the app's own global classes (a full-screen page among them) must not apply.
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
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'class'],
  ALLOWED_URI_REGEXP: /^(?:https:|tel:|mailto:)/i,
  // table and text layout values are no addresses: keep them past the address rule above
  ADD_URI_SAFE_ATTR: ['colspan', 'width', 'align', 'dir'],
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

export function sanitizeHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html, PURIFY);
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
