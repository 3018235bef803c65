// Bytes that pass for a document of the type a file name promises: the type's signature, then
// random filler. The demo portal checks the start of every document against its extension.
import { randomBytes } from 'node:crypto';

const SIGNATURES: Record<string, number[]> = {
  pdf: [...Buffer.from('%PDF-1.7\n')],
  docx: [0x50, 0x4b, 0x03, 0x04],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
};

/** The bytes a document named `name` must begin with; none for a name without a document extension. */
export function documentSignature(name: string): Uint8Array {
  return Uint8Array.from(SIGNATURES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? []);
}

/** `size` bytes for a file named `name`; a name without a document extension gets random bytes only. */
export function documentBytes(name: string, size: number): Buffer {
  const bytes = randomBytes(size);
  Buffer.from(documentSignature(name)).copy(bytes);
  return bytes;
}
