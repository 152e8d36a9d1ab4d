import type { StudentProfile } from '../src/api';

/** The signed-in student of the screen tests, in two classes of one board. */
export const student: StudentProfile = {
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

/** The drill-down context a student carries from Home into a chapter. */
export const chapterContext = {
  classes: '10',
  classId: 'cls-10',
  chapterId: 'chp-1',
  board_type: 'CBSE',
  subjectId: 'sub-1',
};

/** The context a topic's pages and players are opened with. */
export const topicContext = { topicId: 'top-1', ...chapterContext };

/** The sign-up form filled in, by placeholder. */
export const signUpDraft: Record<string, string> = {
  'Enter Full Name': 'Asha Rao',
  'Enter Email': 'asha@x.in',
  'Enter Contact': '9876543210',
  'Enter Password': 'pw1',
  'Enter School Name': 'DPS',
  'Enter City Name': 'Pune',
};
