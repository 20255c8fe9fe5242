import { fallbackStrings } from '../src/resources/fallback_strings';
import { expect, test, topPage, topRoute } from './support/fixtures';

// Keys that read as keys (an inner capital, as in "loginCapital"), with a text of their own:
// one of these on screen means a text was drawn before the built-in table was in.
const KEYS = [...fallbackStrings].filter(([key, text]) => /[a-z][A-Z]/.test(key) && key !== text).map(([key]) => key);

type Seen = { __keysSeen: string[]; __textsSeen: Set<string> };

/** Records every text and label the page draws from its first moment, for the test to read back. */
function recordTexts(keys: string[]) {
  const keySet = new Set(keys);
  const seen: string[] = [];
  const texts = new Set<string>();
  Object.assign(window, { __keysSeen: seen, __textsSeen: texts });
  const check = (value: string | null | undefined) => {
    if (value?.trim()) texts.add(value.trim());
    for (const word of value?.split(/[^\w]+/) ?? []) if (keySet.has(word)) seen.push(word);
  };
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) check(node.textContent);
    if (node instanceof Element) {
      for (const name of ['placeholder', 'aria-label', 'title', 'label']) check(node.getAttribute(name));
      for (const child of node.childNodes) visit(child);
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') check(change.target.textContent);
      else if (change.type === 'attributes') visit(change.target);
      for (const node of change.addedNodes) visit(node);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

const CASES = [
  {
    name: 'an online start: the splash, then the login',
    online: true,
    // past the branding calls and the splash's 3 s, so a login drawn without waiting would show keys
    delay: 4500,
    route: '/login',
    texts: ['LOGIN', 'Signup'],
    placeholder: 'Enter your mobile number',
    version: undefined,
  },
  {
    name: 'an update the tenant asks for: its dialog on the splash',
    online: true,
    // the version reply is in long before the table
    delay: 3000,
    route: '/',
    texts: ['Update Now', 'Version not supported You have to update it.'],
    placeholder: undefined,
    version: { code: 505, message: '', data: {} },
  },
  {
    name: 'an offline start: the no-internet screen',
    online: false,
    delay: 1500,
    route: '/',
    texts: ['No Internet Connection'],
    placeholder: undefined,
    version: undefined,
  },
];

test.describe('texts at start while the built-in table is slow to arrive', () => {
  for (const c of CASES) {
    test(`${c.name} never shows a text key`, async ({ page, tenant }) => {
      // the table's chunk arrives well after the app's own code
      if (c.version) await tenant.seed({ version: c.version });
      await page.route('**/assets/fallback_strings-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, c.delay));
        await route.continue();
      });
      if (!c.online) {
        await page.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
        });
      }
      await page.addInitScript(recordTexts, KEYS);
      await page.goto('/');
      if (c.online) await expect(page.locator('[data-route="/"]').getByText('Version 4.31')).toBeVisible();
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(c.route);
      for (const text of c.texts) await expect(topPage(page).getByText(text, { exact: true }).first()).toBeVisible();
      if (c.placeholder) await expect(topPage(page).getByRole('textbox')).toHaveAttribute('placeholder', c.placeholder);
      const seen = await page.evaluate(() => {
        const { __keysSeen, __textsSeen } = window as unknown as Seen;
        return { keys: __keysSeen, texts: [...__textsSeen] };
      });
      expect(seen.keys).toEqual([]);
      if (c.online) {
        // an online device never sees the no-internet screen on its way to the splash
        expect(seen.texts).not.toContain('No Internet Connection');
        expect((await tenant.log()).length).toBeGreaterThan(0);
      }
    });
  }
});
