/*
 * Feeds raw answer texts through `createResponse` to `getResponseErrorMessages`: `error_messages`
 * wins over `errorMessages`, an entry without a message comes back whole, and text without a
 * usable list gives null.
 */
import { describe, expect, it } from 'vitest';
import { createResponse } from '../../framework/net/HttpResponse';
import { getResponseErrorMessages } from './responseErrorMessages';

describe('getResponseErrorMessages', () => {
  it.each([
    ['{"errors":[{"message":"a"},"b",{"code":1}]}', ['a', 'b', { code: 1 }]],
    ['{"error_messages":["x"],"errorMessages":["y"]}', ['x']],
    ['{"errorMessages":["y"]}', ['y']],
    ['{"errors":"not a list"}', null],
    ['[1]', null],
    ['<html>', null],
    ['', null],
  ])('reads %s', (text, expected) => {
    expect(getResponseErrorMessages(createResponse({ status: 422, responseText: text }))).toEqual(expected);
  });
});
