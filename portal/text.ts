/**
 * Folds text for matching: case, accents and ß do not matter, so "zurich" finds "Zürich" and
 * "geneve" finds "Genève".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/ß/g, 'ss');
}

/** The words of a search text; every one of them must match. */
export function searchWords(text: string): string[] {
  return foldForSearch(text)
    .split(/[\s,;]+/)
    .filter((word) => word.length > 0);
}

/** One key for every spelling of a search text: "  Zürich software" and "zurich SOFTWARE" share it. */
export function searchKey(text: string): string {
  return searchWords(text).join(' ');
}

/** FNV-1a, 32 bit: a stable hash for deterministic choices that depend on a request. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** "Müller & Söhne AG" → "muller-sohne-ag": safe in host names and file names. */
export function slugify(text: string): string {
  return foldForSearch(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
