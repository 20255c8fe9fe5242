import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { builtInText } from '#/resources/fallback_strings_loader';

function downloadedTexts(): Record<string, string | null> {
  try {
    return SharedPrefService.instance.getAppStrings();
  } catch {
    // a stored map that is not JSON must not stop a screen: fall back to the built-in texts
    return {};
  }
}

/**
 * The text to show for a key: the downloaded language map (read anew on every call, so a new
 * download shows at once; a null value counts as absent), then the built-in English text,
 * then the key itself.
 */
export function translate(key: string): string {
  const texts = downloadedTexts();
  if (Object.hasOwn(texts, key)) {
    const text = texts[key];
    if (typeof text === 'string') return text;
  }
  return builtInText(key) ?? key;
}

export const GetLocalStrings = { translate };

export const StringExtension = {
  /** First character in capitals, the rest in small letters. */
  capitalize(text: string): string {
    if (text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};

export const RemoveAllSpaces = {
  /** Drops every space character; other white space stays. */
  removeSpaces(text: string): string {
    return text.replaceAll(' ', '');
  },
};

export const RemoveExtraSpace = {
  /** Every run of white space becomes one space, without a space at either end. */
  removeExtraSpaces(text: string): string {
    return text.replace(/\s+/gu, ' ').trim();
  },
};

export const ConvertTimeFormate = {
  /** "08:05" (hours and minutes, seconds ignored) becomes "8h 5m". */
  convertTimeFormat(text: string): string {
    if (text === '') return text;
    const [hours = '', minutes = ''] = text.split(':');
    const h = Number.parseInt(hours, 10);
    const m = Number.parseInt(minutes, 10);
    // the server always sends "hh:mm"; anything else is shown as it came
    if (Number.isNaN(h) || Number.isNaN(m)) return text;
    return `${h}h ${m}m`;
  },
};
