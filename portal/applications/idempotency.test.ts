/*
 * Checks that `AnswersByKey` stays within its count and byte limits, and that `fingerprintOf`
 * depends on the content and not on the order of the fields. Keys are accepted one after another
 * through `accept`, so their order in the array is also their age.
 */
import { describe, expect, it } from 'vitest';
import { AnswersByKey, fingerprintOf } from './idempotency';

const answer = { status: 201, body: { message: 'Application received', id: 'a1' } };

async function accept(answers: AnswersByKey, key: string): Promise<void> {
  const attempt = await answers.attempt(key);
  // Each key must be new: a known one would give a repeat, which has no `settle`.
  if (attempt.kind !== 'first') throw new Error('not a first attempt: ' + key);
  attempt.settle({ answer, fingerprint: 'f'.repeat(64) });
}

describe('the remembered keys', () => {
  // limits | keys accepted | what is remembered at most
  it.each([
    ['by count', { count: 3, bytes: 1_000_000 }, 10, 3],
    // 330 bytes each: a key of 200, the answer's 66, the fingerprint's 64.
    ['by bytes, long keys', { count: 1000, bytes: 2_000 }, 50, 6],
  ])('are bounded %s, the oldest forgotten first', async (_, limits, accepted, remembered) => {
    const answers = new AnswersByKey(limits);
    const keys = Array.from({ length: accepted }, (_, i) => String(i).padStart(200, 'k'));
    for (const key of keys) await accept(answers, key);
    expect(answers.size.count).toBeLessThanOrEqual(remembered);
    expect(answers.size.bytes).toBeLessThanOrEqual(limits.bytes);
    // The bounds above would hold for an empty memory too, so the newest key must still be known.
    // At 330 bytes each, six entries take 1,980 of the 2,000 bytes; a seventh would make 2,310.
    expect((await answers.attempt(keys.at(-1)!)).kind).toBe('repeat');
    expect((await answers.attempt(keys[0]!)).kind).toBe('first');
  });
});

describe('fingerprintOf', () => {
  const file = { originalName: 'cv.pdf', contentType: 'application/pdf', sha256: 'a'.repeat(64) };
  it('is the same for the same content in any field order, and differs for any other content', () => {
    const one = fingerprintOf({ a: '1', b: '2' }, [file]);
    expect(fingerprintOf({ b: '2', a: '1' }, [file])).toBe(one);
    expect(fingerprintOf({ a: '1', b: '3' }, [file])).not.toBe(one);
    expect(fingerprintOf({ a: '1', b: '2' }, [{ ...file, sha256: 'b'.repeat(64) }])).not.toBe(one);
    expect(fingerprintOf({ a: '1', b: '2' }, [])).not.toBe(one);
  });
});
