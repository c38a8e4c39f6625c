/*
 * Fixes how address and name texts are taken apart and put together, mostly as tables of input and
 * expected text. The plus-code cases matter most: what is removed depends on whether the text has
 * a comma and on where the code stands. Several rows hold results with odd spacing or letter case
 * on purpose, so a tidier result would fail them.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils plus codes', () => {
  // The pattern is anchored at both ends and wants letters or digits on each side of a single
  // plus, so trailing words, an empty right side or a doubled plus fail.
  it.each([
    ['2J4F+Q8', true],
    ['2J4F+Q8 Riverside', false],
    ['2J4F+', false],
    ['2J4F++Q8', false],
  ])('isPlusCodes(%s) is %s', (text, expected) => {
    expect(StringUtils.isPlusCodes(text)).toBe(expected);
  });

  it.each([
    ['2J4F+Q8 Riverside, Green Province', true],
    ['Main Road, 2J4F+Q8', true],
    ['Main Road, Riverside', false],
    ['Riverside+ Park', false],
  ])('hasPlusCode(%s) is %s', (text, expected) => {
    expect(StringUtils.hasPlusCode(text)).toBe(expected);
  });

  // With a comma, a leading code is cut from the first part but its space stays, hence '
  // Riverside'; a part that is nothing but a code is dropped. Without a comma, code words are
  // filtered out and the rest rejoined, so no space is left over. A lone code is returned
  // unchanged.
  it.each([
    ['2J4F+Q8 Riverside, Green Province', ' Riverside, Green Province'],
    ['Main Road, 2J4F+Q8', 'Main Road'],
    ['2J4F+Q8, Riverside', 'Riverside'],
    ['2J4F+Q8 Riverside', 'Riverside'],
    ['Riverside', 'Riverside'],
    ['2J4F+Q8', '2J4F+Q8'],
    ['Riverside 2J4F+Q8 Park', 'Riverside Park'],
    // Only the first part loses a leading code; inside later parts codes stay.
    ['Main Road, 2J4F+Q8 Park', 'Main Road, 2J4F+Q8 Park'],
  ])('removePlusCodes(%s) is "%s"', (text, expected) => {
    expect(StringUtils.removePlusCodes(text)).toBe(expected);
  });

  it('removePlusCodes of the empty text is null', () => {
    expect(StringUtils.removePlusCodes('')).toBeNull();
  });
});

describe('StringUtils texts and names', () => {
  // Runs of white space collapse after joining, and nothing is trimmed: two leading spaces become
  // one. The empty text in the second row leaves two spaces, which also become one.
  it.each([
    [['  Main', 'Road\t\n', 'City'], ' Main Road City'],
    [['a', '', 'b'], 'a b'],
  ])('concat(%j) is "%s"', (texts, expected) => {
    expect(StringUtils.concat(texts)).toBe(expected);
  });

  // At most two initials are expected, in the letter case given. A double space between names
  // costs the second initial.
  it.each([
    ['  Ana Maria Cruz  ', 'AM'],
    ['ana', 'a'],
    ['Ana  Cruz', 'A'],
    [null, ''],
    ['', ''],
  ])('getInitials(%j) is "%s"', (name, expected) => {
    expect(StringUtils.getInitials(name)).toBe(expected);
  });

  it.each([
    ['jUAN', 'Juan'],
    ['a', 'A'],
  ])('capitalize(%s) is %s', (text, expected) => {
    expect(StringUtils.capitalize(text)).toBe(expected);
  });

  it('capitalize of the empty text fails', () => {
    expect(() => StringUtils.capitalize('')).toThrow(RangeError);
  });

  it.each([
    [[null, '', 'b', 'c'], 'b'],
    [[undefined, null, ''], ''],
  ])('getNotNull(%j) is "%s"', (texts, expected) => {
    expect(StringUtils.getNotNull(texts)).toBe(expected);
  });

  it.each([
    ['a, b,c', ['a', ' b', 'c']],
    [null, []],
  ])('split(%j) is %j', (text, expected) => {
    expect(StringUtils.split(text)).toEqual(expected);
  });

  it.each([
    ['A', true],
    ['u', true],
    ['y', false],
  ])('isVowel(%s) is %s', (letter, expected) => {
    expect(StringUtils.isVowel(letter)).toBe(expected);
  });
});
