import { siteUrl } from '../backend/deployment_settings';
import { openInAppWebView } from './platform/browser';
import { websiteAddress } from '../backend/web_address';

/** The address of a company's logo on the portal's web site. */
export function getImagePathWithSize(logoFileName: string, companyId: number | string): string {
  return `${siteUrl}/system/logos/${pathSegment(String(companyId))}/original/${pathSegment(logoFileName)}`;
}

// The names come from the back end: keep them from reaching another path or adding a query.
function pathSegment(text: string): string {
  if (text === '.' || text === '..') return text.replaceAll('.', '%2E');
  return text.replace(/[/\\?#]/g, (char) => encodeURIComponent(char));
}

/** A job count as shown on screens: exact below 100, then whole hundreds with "+", at most 999+. */
export function formatJobCount(count: number): string {
  const whole = Number.isFinite(count) ? Math.trunc(count) : 0;
  if (whole < 100) return String(whole);
  if (whole < 1000) return `${Math.floor(whole / 100) * 100}+`;
  return '999+';
}

/** "Canton, City", either one alone, or "N/A". */
export function getLocation(canton: string | null | undefined, city: string | null | undefined): string {
  const hasCanton = !!canton;
  const hasCity = !!city;
  if (hasCanton && hasCity) return `${canton}, ${city}`;
  if (hasCanton) return canton;
  if (hasCity) return capitalizeAll(city);
  return 'N/A';
}

/** Every word capitalised, separated by single spaces. */
export function capitalizeAll(text: string): string {
  return text.trim().split(/\s+/).map(capitalize).join(' ');
}

/** The first character upper-cased; the rest stays as it is. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

// The forms of ISO 8601 that the platform's date parser reads the same everywhere.
const isoDate = /^\d{4}-\d{2}-\d{2}$/;
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO 8601 date or date-time as "dd-MM-yyyy". A date stands as written; a date-time is shown
 * in the device's time zone. A text that is not such a date (a job without a date gives the empty
 * text) yields the empty text.
 */
export function formatDate(text: string): string {
  const trimmed = text.trim();
  const dateOnly = isoDate.test(trimmed);
  if (!dateOnly && !isoDateTime.test(trimmed)) return unformattable(text);
  const date = new Date(trimmed);
  if (Number.isNaN(date.getTime())) return unformattable(text);
  // A bare date is read as midnight UTC; reading it back in UTC keeps the day as written.
  const [day, month, year] = dateOnly
    ? [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear()]
    : [date.getDate(), date.getMonth() + 1, date.getFullYear()];
  const digits = (value: number, width: number) => String(value).padStart(width, '0');
  return `${digits(day, 2)}-${digits(month, 2)}-${digits(year, 4)}`;
}

function unformattable(text: string): string {
  if (text !== '') console.log('Could not format date: ', text);
  return '';
}

/** Opens `url` in the in-app web view; fails with "can not launch " when it cannot be opened. */
export async function launchURL(url: string): Promise<void> {
  if (!(await openInAppWebView(url))) throw new Error('can not launch ' + url);
}

/** Opens a company's website, which may lack its scheme ("https://" is assumed). */
export async function robustLaunchURL(url: string): Promise<void> {
  try {
    // "https://" in front of "javascript:…" would make a web address of it; it is refused instead.
    const address = websiteAddress(url);
    if (!address) throw new Error('not a web address: ' + url.slice(0, 200));
    await launchURL(address.href);
  } catch (error) {
    throw new Error('Cannot launch ' + url, { cause: error });
  }
}
