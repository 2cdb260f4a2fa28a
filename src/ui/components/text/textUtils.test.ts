/*
 * Runs tables of inputs through the text helpers: capitalising, emoji detection, e-mail checking
 * and mention search. Many rows sit just outside a rule, so they show where each pattern stops
 * matching.
 */
import {
  BLANK_CHAR,
  capitalize,
  isEmoji,
  isValidEmail,
  MENTION_REGEX,
  severalCapitalize,
} from './textUtils';

describe('capitalize', () => {
  it.each([
    ['hello', 'Hello'],
    ['HELLO WORLD', 'Hello world'],
    ['é', 'É'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('severalCapitalize', () => {
  // Splitting "anne  marie" gives "anne", an empty word and "marie"; the empty word stays empty,
  // so joining restores both blanks.
  it.each([
    ['saint-malo PORT', 'Saint-malo Port'],
    ['jean DUPONT', 'Jean Dupont'],
    // double blanks stay double: only single blanks split
    ['anne  marie', 'Anne  Marie'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(severalCapitalize(text)).toBe(expected);
  });
});

describe('isEmoji', () => {
  // A flag or a skin-toned hand passes as two surrogate pairs in a row. The heart is itself a
  // listed symbol, but its variation selector is accepted only within a keycap, and the family
  // fails on its joiners.
  it.each([
    ['a single pictograph', '😀', true],
    ['a flag', '🇫🇷', true],
    ['several pictographs', '😀🎉👍', true],
    ['a skin-toned hand', '👍🏽', true],
    ['a keycap', '1️⃣', true],
    ['a keycap without selector', '#\u20E3', true],
    ['a BMP symbol', '☀', true],
    ['the copyright sign', '©', true],
    ['an empty text', '', false],
    ['an emoji followed by a blank', '😀 ', false],
    ['a heart with a variation selector', '❤️', false],
    ['a joined family', '👨‍👩‍👧', false],
    ['plain text', 'hi', false],
    ['an emoji inside text', 'ok 👍', false],
    ['a lone high surrogate', '\uD83D', false],
  ])('%s', (_, text, expected) => {
    expect(isEmoji(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // Upper case passes because the text is lower-cased first. A blank is allowed only between
  // quotes, and the last label needs at least two letters and no digit.
  it.each([
    ['a plain address', 'jane.doe@example.com', true],
    ['an upper-case address', 'JANE.DOE@EXAMPLE.COM', true],
    ['a sub-domain with hyphen', 'a@mail.my-host.org', true],
    ['a quoted local part', '"jane doe"@example.com', true],
    ['an address literal', 'jane@[192.168.0.1]', true],
    ['a one-letter last label', 'jane@example.c', false],
    ['no at sign', 'jane.example.com', false],
    ['no domain dot', 'jane@localhost', false],
    ['a blank inside', 'jane doe@example.com', false],
    ['two dots in a row', 'jane..doe@example.com', false],
    ['a leading dot', '.jane@example.com', false],
    ['text after the address', 'jane@example.com extra', false],
    ['a digit in the last label', 'jane@example.c0m', false],
    ['an empty text', '', false],
  ])('%s', (_, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('MENTION_REGEX', () => {
  it.each([
    ['hello @john', '@john'],
    ['hi@jane_doe_smith!', '@jane_doe_smith'],
    ['@anne_', '@anne'],
    [`@Jean${BLANK_CHAR}Dupont`, '@Jean'],
  ])('finds the mention in %j', (text, mention) => {
    expect(text.match(MENTION_REGEX)?.[0]).toBe(mention);
  });

  // A letter must follow the "@" directly. The shared pattern has no global flag, so repeated
  // `test` calls keep no position between rows.
  it.each(['no mention', '@ alone', '@_x', '@123'])('finds none in %j', (text) => {
    expect(MENTION_REGEX.test(text)).toBe(false);
  });
});
