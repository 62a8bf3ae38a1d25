/*
 * Checks the sign-in form at the edges of the accepted digit counts, and the masks by passing
 * typed text through Maskito's transform, with no input element.
 */
import { maskitoTransform } from '@maskito/core';
import { INVALID_CELLPHONE, INVALID_DDD, validateLoginForm } from './login-form';
import { CELLPHONE_MASK, DDD_MASK } from './phone-masks';

describe('validateLoginForm', () => {
  it.each([
    ['both fields empty', '', '', INVALID_DDD],
    ['a one-digit area code', '1', '98765-4321', INVALID_DDD],
    ['a seven-digit number', '11', '98765-43', INVALID_CELLPHONE],
    ['an eight-digit number', '11', '98765-432', undefined],
    ['a nine-digit number', '11', '98765-4321', undefined],
  ])('%s gives %j', (_case, ddd, cellphone, error) => {
    expect(validateLoginForm({ ddd, cellphone })).toEqual({ form: { ddd, cellphone }, ...(error ? { error } : {}) });
  });

  it('drops one over-long last character from each field before checking', () => {
    expect(validateLoginForm({ ddd: '119', cellphone: '98765-43210' })).toEqual({
      form: { ddd: '11', cellphone: '98765-4321' },
    });
    // Only one character is dropped: '1199' becomes '119', which still has three digits and fails
    // the area code check.
    expect(validateLoginForm({ ddd: '1199', cellphone: '98765-4321' }).error).toBe(INVALID_DDD);
  });
});

describe('phone masks', () => {
  // A character that doesn't fit is skipped and the rest moves up: '087654321' loses its zero, and
  // the eight digits left give '87654-321'.
  it.each([
    [DDD_MASK, '11', '11'],
    [DDD_MASK, '119', '11'],
    [DDD_MASK, '01', '1'],
    [CELLPHONE_MASK, '987654321', '98765-4321'],
    [CELLPHONE_MASK, '98765432', '98765-432'],
    [CELLPHONE_MASK, '9876543210', '98765-4321'],
    [CELLPHONE_MASK, '087654321', '87654-321'],
    [CELLPHONE_MASK, '98a76', '9876'],
  ])('turns typed %j into %j', (mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });
});
