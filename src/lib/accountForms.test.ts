/*
 * Pins the small rules behind the account forms: which fields lose their blanks while typing, when
 * a registration or password change may go on, and how a list is cut into rows. The functions are
 * pure, so each case is just input and answer.
 */
import {
  canChangePassword,
  canProcess,
  draftInput,
  rowsOf,
  withoutBlanks,
  type DraftField,
} from './accountForms';

describe('draftInput', () => {
  // Only contact and password lose white space, tabs included. The other fields keep even leading
  // and trailing blanks as typed.
  it.each<[DraftField, string, string]>([
    ['contact', '98 76 54 32 10', '9876543210'],
    ['password', ' se cr\tet ', 'secret'],
    ['fullName', 'Asha  Rao ', 'Asha  Rao '],
    ['email', ' Asha@X.in', ' Asha@X.in'],
    ['coordinator', '12 34', '12 34'],
    ['schoolName', '   ', '   '],
    ['city', 'New Delhi', 'New Delhi'],
  ])('keeps %s "%s" as "%s"', (field, typed, kept) => {
    expect(draftInput(field, typed)).toBe(kept);
  });
});

describe('canProcess', () => {
  const full = {
    fullName: 'Asha',
    email: 'a@b.in',
    contact: '98',
    password: 'pw',
    schoolName: 'DPS',
    city: 'Pune',
  };

  it('holds with every required field filled, coordinator or not', () => {
    expect(canProcess(full)).toBe(true);
  });

  // Only the empty string counts as missing; nothing is trimmed before the check.
  it('counts a field of blanks as filled', () => {
    expect(canProcess({ ...full, city: '  ' })).toBe(true);
  });

  // Takes its cases from the keys of the full draft, so each required field is emptied once while
  // the others stay filled.
  it.each(Object.keys(full))('fails while %s is empty', (field) => {
    expect(canProcess({ ...full, [field]: '' })).toBe(false);
  });
});

describe('rowsOf', () => {
  it.each([
    [11, [5, 5, 1]],
    [10, [5, 5]],
    [7, [5, 2]],
    [3, [3]],
    [0, []],
  ])('lays %i items out in rows of %j', (count, sizes) => {
    // The items are their own positions, so flattening the rows shows that none was lost, repeated
    // or moved. For 11 items the slices start at 0, 5 and 10, giving 5, 5 and 1.
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = rowsOf(items, 5);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(items);
  });
});

describe('canChangePassword', () => {
  // The confirmation must match in case too. The last row passes because this check looks at no
  // length.
  it.each([
    ['123456', 'NewPass1', 'NewPass1', true],
    ['123456', 'NewPass1', 'NewPass2', false],
    ['123456', 'NewPass1', 'NewPass', false],
    ['123456', 'NewPass1', 'newpass1', false],
    ['', 'NewPass1', 'NewPass1', false],
    ['123456', '', '', false],
    ['1', 'a', 'a', true],
  ])('code "%s", new "%s", confirm "%s" → %s', (otp, password, confirmation, allowed) => {
    expect(canChangePassword(otp, password, confirmation)).toBe(allowed);
  });
});

it('withoutBlanks removes blanks anywhere', () => {
  expect(withoutBlanks(' a b\tc ')).toBe('abc');
});
