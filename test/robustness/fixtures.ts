/*
 * Sample records for the robustness runs, whose ids agree with one another so that a topic belongs
 * to the class in the drill-down context.
 */
import type { DemoItem, StudentProfile, Topic } from '../../src/api';
import { student } from '../fixtures';

/** The drill-down context a student carries from Home to a topic. */
export const context = {
  classes: '10',
  classId: 'cls-10',
  board_type: 'CBSE',
  subjectId: 'sub-1',
  chapterId: 'ch-1',
};

export const topic: Topic = {
  _id: 'top-1',
  title: 'Sets',
  description: 'Collections of things',
  thumbnail_key: 'thumbnails/top-1.png',
  class_id: { _id: 'cls-10' },
  video_key: 'videos/top-1.mp4',
  pdf_key: 'pdfs/top-1.pdf',
};

export const demo: DemoItem = {
  _id: 'demo-1',
  title: 'Welcome',
  description: 'How KOVRA works',
  thumbnail_key: 'thumbnails/demo-1.png',
  video_key: 'videos/demo-1.mp4',
};

/**
 * The overrides must follow the spread to win: the shared student's two classes shrink to 'cls-10'
 * alone, the class `context` carries.
 */
export const profile: StudentProfile = {
  ...student,
  class_id: [{ _id: 'cls-10', title: '10' }],
  coordinator_number: '9123456780',
};
