/*
 * Checks that the first and last words alone give the initials, uppercased, and that an empty name
 * gives none.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './Menu';

describe('the initials that stand in for the user photo', () => {
  it.each([
    ['Dana Demo', 'DD'],
    ['  élodie de la Tour ', 'ÉT'],
    ['Ana', 'A'],
    ['', ''],
  ])('of "%s" are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
