/** Document types an application may carry. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx'];

const MAX_NAME_LENGTH = 100;

/**
 * The name a received document is stored under, built from the client's name but never trusted:
 * only its last path segment survives, and only letters, digits and a few harmless marks; no
 * leading dots (no "..", no hidden files); at most 100 characters with the extension kept.
 */
export function safeFileName(clientName: string): string {
  const lastSegment = clientName.split(/[\\/]/).pop() ?? '';
  let name = lastSegment
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} ._()+,-]/gu, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (name === '') return 'document';
  if (name.length > MAX_NAME_LENGTH) {
    const extension = extensionOf(name);
    const suffix = extension ? `.${extension}` : '';
    name = name.slice(0, MAX_NAME_LENGTH - suffix.length) + suffix;
  }
  return name;
}

/** Lower-case extension without the dot, or "" when there is none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}
