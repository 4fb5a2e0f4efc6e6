/*
 * Pins how a language is picked from an Accept-Language header by weight, with English as the
 * fallback, and how known messages are reworded while unknown ones pass through.
 */
import { describe, expect, it } from 'vitest';
import { requestLanguage, wordedErrors } from './loginWording';

describe('the language of a request', () => {
  // In the fourth row fr has no q and so weighs 1 against 0.5; in the sixth, q=0 rules de out.
  it.each([
    [undefined, 'en'],
    ['de-DE,de;q=0.9,en;q=0.8', 'de'],
    ['fr-CH, fr;q=0.9', 'fr'],
    ['en;q=0.5, fr', 'fr'],
    ['it, es;q=0.8, de;q=0.3', 'de'],
    ['de;q=0, fr;q=0.1', 'fr'],
    ['it', 'en'],
  ])('Accept-Language %s is answered in %s', (header, language) => {
    expect(requestLanguage(header === undefined ? {} : { 'accept-language': header })).toBe(language);
  });

  it('words the messages it knows, and leaves the others and the fields as they are', () => {
    const errors = [{ message: 'The current password is wrong.', field_name: 'current_password' }, { message: 'There is no user named "x".' }];
    expect(wordedErrors(errors, { 'accept-language': 'fr' })).toEqual([
      { message: 'Le mot de passe actuel est incorrect.', field_name: 'current_password' },
      { message: 'There is no user named "x".' },
    ]);
  });
});
