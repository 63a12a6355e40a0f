/*
 * Follows a detail page's key from the raw query text to the matching catalogue record. The key
 * stays text until the lookup, which turns it into a number and gives null for no match.
 */
import { describe, expect, it } from 'vitest';
import { games } from '../../content/games';
import { findDescription, getParameterByName } from './key';

describe('detail page key', () => {
  it.each([
    ['pames=1830875731', '1830875731'],
    ['?pames=1830875731', '1830875731'],
    ['anything=00012=x', '00012'],
    ['pames=%31%32', '%31%32'],
    ['pames=', ''],
    ['nokey', ''],
    ['', ''],
  ])('query %j gives the key %j', (q, key) => {
    expect(getParameterByName(q)).toBe(key);
  });
});

describe('finding the description', () => {
  const fixture = [
    { id: 123456789, html: '<p>first</p>' },
    { id: 987654321, html: '<p>other</p>' },
    { id: 123456789, html: '<p>second</p>' },
  ];

  it('shows the record with the id 1830875731', () => {
    const html = findDescription(games, getParameterByName('pames=1830875731'));
    expect(html).toContain('温泉旅馆');
  });

  it('matches numerically, so leading zeros find the same record', () => {
    // Both sides are compared as numbers: '000987654321' becomes 987654321.
    expect(findDescription(fixture, '000987654321')).toBe('<p>other</p>');
  });

  it('keeps the last of several matching records', () => {
    expect(findDescription(fixture, '123456789')).toBe('<p>second</p>');
  });

  // All but '1' fail the digits-only check, the minus sign included; '1' is a valid number that no
  // fixture record has.
  it.each(['', 'abc', '12a', '%31', '1', '-123456789'])('the key %j matches nothing', (key) => {
    expect(findDescription(fixture, key)).toBeNull();
  });
});
