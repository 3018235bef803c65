import type { CantonCode, Region } from './places';
import type { Language } from './vocabulary';

/**
 * A link in the data: a text sent as it is, or a path on the portal itself, which becomes an
 * absolute URL on the portal's public address when it is sent.
 */
export type Link = string | { readonly portalPath: string };

export interface Company {
  readonly id: number;
  /** The name job advertisements carry as "company" and company search matches, even when `title` is null. */
  readonly name: string;
  readonly title: string | null;
  readonly customerType: string | null;
  readonly description: string;
  /** `undefined` leaves the member out of the profile. */
  readonly sector: string | null | undefined;
  readonly companyZip: string | number | null;
  readonly canton: string | null;
  readonly cantonCode: CantonCode;
  readonly companyCity: string | null;
  readonly companyStreet: string | null;
  readonly karte: Link | null;
  readonly logoFileName: string | null;
  readonly logoExists: boolean;
  readonly region: Region;
  /** The domain of its mail addresses and web pages (never a real one). */
  readonly domain: string;
  jobsCount: number;
  readonly searchText: string;
}

export interface Job {
  readonly id: number;
  /** Sent as its decimal text instead of a number, as some feeds do. */
  readonly idAsText: boolean;
  readonly companyId: number;
  readonly language: Language;
  readonly title?: string;
  readonly company?: string;
  readonly canton?: string;
  readonly city?: string;
  readonly createdAt?: string;
  readonly url?: Link;
  readonly email?: string;
  readonly description?: string;
  /** Publication time in ms; undated advertisements sort last. */
  readonly time: number;
  readonly searchText: string;
}
