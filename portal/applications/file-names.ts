/** Document types an application may carry. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx'];

/** What file systems allow for one name: 255 bytes (ext4, APFS, NTFS count in bytes or less). */
export const MAX_NAME_BYTES = 255;

/** An extension worth keeping when a long name is cut: a few letters or digits, as real ones are. */
const SENSIBLE_EXTENSION = /^[\p{L}\p{N}]{1,10}$/u;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** The longest start of `text` that fits in `maxBytes` of UTF-8, ending between two characters. */
function cutToBytes(text: string, maxBytes: number): string {
  if (bytesOf(text) <= maxBytes) return text;
  let kept = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    const size = bytesOf(segment);
    if (used + size > maxBytes) break;
    kept += segment;
    used += size;
  }
  return kept;
}

/**
 * The name a received document is stored under, built from the client's name but never trusted:
 * only its last path segment survives, and only letters, digits and a few harmless marks; no
 * leading dots (no "..", no hidden files); at most `maxBytes` of UTF-8, cut between characters,
 * with a sensible extension kept.
 */
export function safeFileName(clientName: string, maxBytes = MAX_NAME_BYTES): string {
  const lastSegment = clientName.split(/[\\/]/).pop() ?? '';
  let name = lastSegment
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}\p{M} ._()+,-]/gu, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (name === '') return 'document';
  if (bytesOf(name) > maxBytes) {
    const extension = extensionOf(name);
    const suffix = SENSIBLE_EXTENSION.test(extension) ? name.slice(name.length - extension.length - 1) : '';
    name =
      cutToBytes(name.slice(0, name.length - suffix.length), maxBytes - bytesOf(suffix)).trimEnd() + suffix;
  }
  return name;
}

/** The stored name of the `index`th document: numbered, so that two equal names stay apart. */
export function storedFileName(index: number, clientName: string): string {
  const prefix = `${index}-`;
  return prefix + safeFileName(clientName, MAX_NAME_BYTES - bytesOf(prefix));
}

/** Lower-case extension without the dot, or "" when there is none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}

/** How each document type begins: PDF's header, DOCX's ZIP container, DOC's OLE compound file. */
const SIGNATURES: Readonly<Record<string, Uint8Array>> = {
  pdf: new TextEncoder().encode('%PDF-'),
  docx: Uint8Array.from([0x50, 0x4b, 0x03, 0x04]),
  doc: Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
};

/** The longest signature: how many leading bytes the check needs. */
export const SIGNATURE_BYTES = Math.max(...Object.values(SIGNATURES).map((s) => s.length));

/** Whether the first bytes of a document are what its extension promises. */
export function contentMatchesExtension(extension: string, head: Uint8Array): boolean {
  const signature = SIGNATURES[extension];
  return signature !== undefined && signature.every((byte, i) => head[i] === byte);
}
