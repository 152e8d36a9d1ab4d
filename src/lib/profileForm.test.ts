/*
 * Checks how a student profile prefills the edit form and how a failed save's status and message
 * become a reason to show.
 */
import { profileForm, saveRefusal } from './profileForm';
import { student as profile } from '../../test/fixtures';

describe('profileForm', () => {
  // Only the first class is used; an empty list must give empty strings, not undefined.
  it.each([
    ['two classes', profile.class_id, '10', 'cls-10'],
    ['no class', [], '', ''],
  ])('with %s prefills class %p', (_, classes, classTitle, classId) => {
    expect(profileForm({ ...profile, class_id: classes })).toEqual({
      id: 'stu-1',
      name: 'Asha Rao',
      contact: '9876543210',
      email: 'asha@example.com',
      coordinator: '5550001',
      board: 'CBSE',
      classTitle,
      classId,
      city: 'Pune',
      school: 'City School',
    });
  });
});

describe('saveRefusal', () => {
  // The server's words are shown only for 4xx other than 401 and 429, trimmed and without closing
  // dots or exclamation marks. An empty message leaves the general failure.
  it.each([
    [429, 'Rate limit exceeded', { key: 'saveTooOften' }],
    [400, ' The email is taken!. ', { key: 'saveRefused', reason: 'The email is taken' }],
    [400, '', { key: 'saveFailed' }],
    [401, 'Unauthorized', { key: 'saveFailed' }],
    [500, 'Server error', { key: 'saveFailed' }],
  ])('status %p with %p → %p', (status, message, refusal) => {
    expect(saveRefusal(status, message)).toEqual(refusal);
  });
});
