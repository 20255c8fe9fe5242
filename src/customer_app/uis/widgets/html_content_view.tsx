import DOMPurify, { type Config } from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { openSafeLink } from '../../utils/safe_link';
import styles from './html_content_view.module.css';

// Server HTML is shown only after this allow-list: no scripts, styles, frames, forms or
// handlers, and addresses only of https, tel and mailto (DOMPurify itself still lets pictures
// carry inline data: images, which run no code).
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
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: /^(?:https:|tel:|mailto:)/i,
  ALLOW_DATA_ATTR: false,
};

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, PURIFY);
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
