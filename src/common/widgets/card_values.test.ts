/*
 * Checks, one table row per case, that members of loosely typed JSON become text or undefined, and
 * which customer types count as customers.
 */
import { describe, expect, it } from 'vitest';
import { isCustomer, memberText } from './card_values';

describe('memberText', () => {
  // The array holds the word 'title' as an element, not as a member, so it gives undefined like
  // the empty object.
  it.each([
    { object: { title: 'Koch' }, expected: 'Koch' },
    { object: { title: 4711 }, expected: '4711' },
    { object: { title: null }, expected: undefined },
    { object: {}, expected: undefined },
    { object: ['title'], expected: undefined },
  ])('$object gives $expected', ({ object, expected }) => {
    expect(memberText(object, 'title')).toBe(expected);
  });
});

describe('isCustomer', () => {
  it.each([
    { type: 'Kunde', expected: true },
    { type: 'Premium-Kunde', expected: true },
    { type: 'Kein Auftrag', expected: false },
    { type: undefined, expected: false },
  ])('$type: $expected', ({ type, expected }) => {
    expect(isCustomer(type)).toBe(expected);
  });
});
