import type { AppLocalizations } from '../../l10n/app_localizations';

/** A document's size as the user reads it: whole kilobytes below a megabyte, then one decimal. */
export function formatFileSize(bytes: number, l10n: AppLocalizations): string {
  const kilobytes = bytes / 1024;
  if (kilobytes < 1000) {
    return l10n.fileSizeKb(new Intl.NumberFormat(l10n.localeCode).format(Math.max(1, Math.round(kilobytes))));
  }
  const megabytes = new Intl.NumberFormat(l10n.localeCode, { maximumFractionDigits: 1 }).format(
    kilobytes / 1024,
  );
  return l10n.fileSizeMb(megabytes);
}
