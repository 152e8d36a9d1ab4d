import type { StudentProfile } from '../api';
import { profileForm } from './profileForm';

const profile: StudentProfile = {
  _id: 'stu-1',
  name: 'Asha Rao',
  email: 'asha@example.com',
  contact: '9876543210',
  schoolName: 'City School',
  city: 'Pune',
  image: null,
  board_type: 'CBSE',
  class_id: [
    { _id: 'cls-10', title: '10' },
    { _id: 'cls-9', title: '9' },
  ],
  coordinator_number: '5550001',
};

describe('profileForm', () => {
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
