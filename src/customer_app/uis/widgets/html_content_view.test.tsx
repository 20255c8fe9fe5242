/*
 * Tests how a tenant's HTML becomes page content, both through withoutEventHandlers, which turns
 * text into text, and through HtmlContentView as rendered. Most checks render a fragment and look
 * in the resulting DOM for what was kept or dropped. The handler cases instead compare two parses
 * of the same text, which makes the browser's parser the yardstick. Link tests replace window.open
 * to see whether a tap gets through, and the mocks are restored after each test so that none
 * reaches the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { APIConstant } from '#/customer_app/services/api/api_constant';
import { HtmlContentView, withoutEventHandlers } from './html_content_view';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Mixes what must go with what must stay: the paragraph's text and the src of both pictures. The
 * script and the handlers would set window.__pwned, so a later check can tell whether one of them
 * ran.
 */
const HOSTILE = `
  <p>Welcome</p>
  <script>window.__pwned = true</script>
  <img src="https://tenant.example/media/a.png" onerror="window.__pwned = true">
  <img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">
  <a href="javascript:window.__pwned = true">click</a>
  <a href="data:text/html,<script>alert(1)</script>">data</a>
  <iframe src="https://evil.example.com"></iframe>
  <style>body { display: none }</style>
  <div onclick="window.__pwned = true">tap</div>
`;

describe('sanitising server HTML', () => {
  test('scripts, handlers, frames, styles and javascript: or data: links never reach the page', () => {
    const { container } = render(<HtmlContentView html={HOSTILE} />);
    // Serialised markup lets one pattern cover attribute names and values on all elements at once.
    const html = container.innerHTML;
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(container.querySelector('script, iframe, style')).toBeNull();
    expect(html).not.toMatch(/onerror|onclick|javascript:/i);
    // The links may stay as elements with their text, but neither keeps an href.
    expect(container.querySelector('a[href]')).toBeNull();
    // pictures keep their addresses: an https one, and an inline one (pictures run no code)
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src')?.slice(0, 11))).toEqual([
      'https://ten',
      'data:image/',
    ]);
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  test('a tap on a hostile link opens nothing', () => {
    // Records calls in place of the real window.open, so no window is needed.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlContentView html={HOSTILE} />);
    // Finding the links by their text also shows that dropping an address leaves the words
    // readable.
    fireEvent.click(screen.getByText('click'));
    fireEvent.click(screen.getByText('data'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('handlers are taken out before the HTML is parsed', () => {
  /** The body as the browser's parser builds it, with the handlers it would have made dropped. */
  function parsed(html: string, dropHandlers: boolean): string {
    // DOMParser builds a separate document in which scripts don't run, and repairs broken markup
    // as the HTML parser does for a page.
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    if (dropHandlers) {
      for (const element of body.querySelectorAll('*')) {
        // attributes is a live map, so the loop runs over a copy; removing from the map itself
        // would make it skip entries. The parser has lower-cased the names, so ONMOUSEOVER matches
        // too, while a name such as =onclick doesn't start with "on" and stays.
        for (const { name } of [...element.attributes]) if (name.startsWith('on')) element.removeAttribute(name);
      }
    }
    return body.innerHTML;
  }

  // each: what the parser builds from the text without handlers is what it builds from the
  // text itself, less its handlers
  test.each([
    ['quoted, unquoted and bare handlers', '<img src="a.png" onerror="x()"><b onclick=go() id=k ONMOUSEOVER>b</b>'],
    ['a handler after a slash or a quoted value', '<b/onclick="x()">b</b><i title="t"onclick=\'x()\'>i</i>'],
    ['spaces around "="', '<p onclick = "x()" title = "kept">p</p>'],
    ['a ">" inside a quoted value', '<a title="a>b" onclick="x()" href="https://x.example">a</a>'],
    ['names that only start with "on" inside a value or text', '<p title="onclick=x()">onload=y() on text</p>'],
    ['a leading "=" makes another attribute', '<b =onclick=x()>b</b>'],
    [
      'comments, a doctype and "<?…>"',
      '<!DOCTYPE html><!-- <b onclick=x()> --><!--><?x onclick=y?><i onclick=z()>i</i>',
    ],
    [
      'script and textarea text stay as they are',
      '<script>if (a<b) x("<i onclick=1>")</script><textarea><b onclick=1></textarea>',
    ],
    ['svg handlers', '<svg onload="x()"><circle onclick="y()" r="1"/></svg>'],
    ['an end tag with attributes and a lone "<"', '<b>1 < 2</b onclick=x()><i>i</i>'],
    ['an unclosed tag', '<p>text<img src=a onerror="x()'],
  ])('%s', (_, html) => {
    const clean = withoutEventHandlers(html);
    // Equality works in both directions: a handler left in fails it, and so does any other
    // attribute or text lost from the body. For the unclosed tag both sides hold just the
    // paragraph and its text, since the parser discards a tag cut off by the end of input.
    expect(parsed(clean, false)).toBe(parsed(html, true));
    // The pattern asks for white space before "on", so a title whose value begins with onclick=
    // isn't taken for a handler.
    expect(parsed(clean, false)).not.toMatch(/<[^>]*\son\w*=/i);
  });
});

describe('inline styles and layout attributes', () => {
  // The third entry is the style attribute expected back, null when none is left. Names come back
  // in lower case with a space after the colon: COLOR:red becomes color: red. In the fourth case
  // the second color spells its r as a CSS escape and is dropped, while the plain red before it
  // stays. In the last, the semicolon inside the comment must not count as the end of a
  // declaration.
  test.each([
    [
      'a full-screen overlay loses its position, layer and size',
      'position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;top:0;left:0',
      null,
    ],
    [
      'text formatting stays',
      'color: #c00; background-color: rgb(255, 240, 200); font-weight: bold; font-style: italic; font-size: 14px; text-align: center; text-decoration: underline',
      'color: #c00; background-color: rgb(255, 240, 200); font-weight: bold; font-style: italic; font-size: 14px; text-align: center; text-decoration: underline',
    ],
    ['a mix keeps only the text formatting', 'COLOR:red;position:absolute;margin:-500px', 'color: red'],
    [
      'a value that fetches or escapes is dropped',
      'color: red; background-color: url(https://x.example/a.png); color: \\72 ed',
      'color: red',
    ],
    ['a comment cannot hide a declaration', 'color: blue /* ; */; position: fixed', 'color: blue'],
  ])('%s', (_, style, kept) => {
    // The style is pasted between double quotes, so a new case must not contain a double quote
    // itself.
    const { container } = render(
      <HtmlContentView html={`<div style="${style}"><a href="https://x.example">win</a></div>`} />,
    );
    // the first element inside the view is the tenant's own
    const div = container.firstElementChild?.firstElementChild;
    expect(div?.getAttribute('style') ?? null).toBe(kept);
  });

  test("tables keep colspan, width, align and dir; the app's own classes do not apply", () => {
    // ion-page is one of Ionic's own classes; if class were kept, the framework's page layout
    // would apply to the tenant's cell.
    const { container } = render(
      <HtmlContentView
        html={
          '<table width="100%" dir="rtl"><tr><td colspan="2" align="right" class="ion-page">Total</td></tr></table>'
        }
      />,
    );
    const cell = container.querySelector('td');
    expect([cell?.getAttribute('colspan'), cell?.getAttribute('align'), cell?.hasAttribute('class')]).toEqual([
      '2',
      'right',
      false,
    ]);
    const table = container.querySelector('table');
    expect([table?.getAttribute('width'), table?.getAttribute('dir')]).toEqual(['100%', 'rtl']);
  });
});

describe('layout attributes and image maps', () => {
  test('tables and pictures keep their rowspan, border, height and shape', () => {
    const { container } = render(
      <HtmlContentView
        html={
          '<table border="1" cellpadding="4"><tr><td rowspan="2" valign="top" height="40">A</td></tr></table>' +
          '<img src="https://tenant.example/a.png" height="120" border="0">' +
          '<a href="https://x.example" shape="rect">more</a>'
        }
      />,
    );
    // Null marks an attribute that isn't there. Values come back as text, hence '2' and not 2.
    const attrs = (selector: string, names: string[]) =>
      names.map((name) => container.querySelector(selector)?.getAttribute(name) ?? null);
    expect(attrs('table', ['border', 'cellpadding'])).toEqual(['1', '4']);
    expect(attrs('td', ['rowspan', 'valign', 'height'])).toEqual(['2', 'top', '40']);
    expect(attrs('img', ['height', 'border'])).toEqual(['120', '0']);
    expect(attrs('a', ['shape', 'href'])).toEqual(['rect', 'https://x.example']);
  });

  test('an image map and its areas are dropped, so no area can navigate the app', () => {
    // An area navigates like a link without being an a element, so handling a elements alone
    // wouldn't cover it. This one spans 400 by 400 px of the picture.
    const { container } = render(
      <HtmlContentView
        html={
          '<img src="https://tenant.example/a.png" usemap="#m">' +
          '<map name="m"><area shape="rect" coords="0,0,400,400" href="https://evil.example/"></map><p>after</p>'
        }
      />,
    );
    expect(container.querySelector('map, area')).toBeNull();
    // False also proves that the picture itself is still there, since a missing one would give
    // undefined.
    expect(container.querySelector('img')?.hasAttribute('usemap')).toBe(false);
    expect(screen.getByText('after')).toBeInTheDocument();
  });

  test('layout attributes still carry no address', () => {
    const { container } = render(
      <HtmlContentView html={'<a href="javascript:alert(1)" type="x">a</a><img src="http://plain.example/a.png">'} />,
    );
    // Both elements stay and lose the attribute as a whole, not just its value: an empty href
    // would still be a link, to the current page.
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(container.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});

describe('links', () => {
  test.each([
    ['https://example.com/terms', true],
    ['tel:+911234567890', true],
    ['mailto:help@example.com', true],
    ['http://example.com', false],
  ])('a tap on %s opens it: %s', async (href, opens) => {
    // a tenant served over https: plain http links stay closed
    vi.spyOn(APIConstant, 'currentApp', 'get').mockReturnValue({
      apiURL: 'https://api.example.com/',
      applicationID: 'com.example.loyalty',
      tenantMemberID: '1',
      appTitle: 'EXAMPLE',
      appURL: '',
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlContentView html={`<p><a href="${href}"><b>read</b></a></p>`} />);
    // The tap lands on the b inside the link, so the address has to be found from a nested target.
    fireEvent.click(screen.getByText('read'));
    // the opener decides asynchronously
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The address must arrive unchanged. With noopener and noreferrer the opened page gets neither
    // a handle on this window nor its address as referrer.
    if (opens) expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  test('a link without an address does nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlContentView html="<a>nowhere</a>" />);
    fireEvent.click(screen.getByText('nowhere'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('styles', () => {
  test('the default style, a custom body style, and none', () => {
    const { container, rerender } = render(<HtmlContentView html="<p>x</p>" />);
    // A function, so that each check reads the element as it stands after the latest rerender.
    const view = () => container.firstElementChild as HTMLElement;
    // Matched as a pattern because CSS modules may build a longer class name around the one in the
    // style sheet.
    expect(view().className).toMatch(/styled/);
    rerender(<HtmlContentView html="<p>x</p>" applyStyle={false} isCustomStyle bodyStyle={{ color: 'red' }} />);
    expect(view().className).toMatch(/customParagraphs/);
    expect(view().style.color).toBe('red');
    // Without isCustomStyle the bodyStyle is ignored, and the red set by the render before must be
    // gone as well.
    rerender(<HtmlContentView html="<p>x</p>" applyStyle={false} bodyStyle={{ color: 'red' }} />);
    expect(view().className).not.toMatch(/styled|customParagraphs/);
    expect(view().style.color).toBe('');
  });
});
