// Hash codes follow the usual 31-multiplier scheme, so that equal values always hash alike.
const numberBits = new DataView(new ArrayBuffer(8));

export function hashOf(value: string | number | undefined | null): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') {
    // -0 and 0 are equal, so they must hash alike.
    numberBits.setFloat64(0, value === 0 ? 0 : value);
    return (numberBits.getInt32(0) ^ numberBits.getInt32(4)) | 0;
  }
  let hash = 0;
  for (const char of value) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
  return hash;
}

export function combineHashes(...hashes: number[]): number {
  return hashes.reduce((hash, next) => (Math.imul(hash, 31) + next) | 0, 17);
}
