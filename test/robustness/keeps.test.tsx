/*
 * Checks that data once on screen stays there when later requests fail. Each case names a screen,
 * its good answers and one text those answers put on screen. For each case fast-check generates
 * scripts of failing answers, and `keeps` renders the screen, waits for the text, switches the
 * backend to the script and looks for the text again two poll periods later. A screen that asks
 * for nothing in that time fails too, since the failures would never have reached it.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { answers, failure } from './answers';
import { context, profile, topic } from './fixtures';
import { fire } from './harness';
import { keeps, SEED, type DataScreen } from './runs';

jest.mock(
  '../../src/platform/chatSocket',
  () => jest.requireActual('./fakeChatSocket').chatSocketMock,
);
// Jest cannot follow the loader's dynamic import of its player.
jest.mock('../../src/components/LottieAnimation', () => ({
  LottieAnimation: () => null,
  PreloadAnimations: () => null,
}));

const RUNS = Number(process.env.KOVRA_FC_RUNS ?? 15);

const subject = {
  _id: 'sub-1',
  title: 'Mathematics',
  description: 'Numbers',
  thumbnail_key: 't/m.png',
};
/**
 * Home's case presses the button "Class 10", whose number comes from this title, so the two must
 * change together.
 */
const classes = { data: [{ _id: 'cls-10', title: '10' }] };

type ListCase = DataScreen & {
  /** Good answers by "METHOD /path"; any other request gets `{ data: [] }`. */
  good: Record<string, unknown>;
  /**
   * Looked up as a plain string, so it must equal the whole text of exactly one element: a second
   * match makes the query throw.
   */
  shows: string;
  skip?: boolean;
};

/**
 * `pollMs` sets how long the failures last: 10_000 gives 20 seconds, and a case without it gets
 * 5000 × 2, or 10 seconds.
 */
const cases: ListCase[] = [
  {
    name: 'Home',
    good: {
      'GET /student/info': { data: profile },
      'GET /student/classByBoard': classes,
      'GET /common/subjects': { data: [subject] },
    },
    // Home lists a class's subjects once the student picks the class.
    interact: async () => fire(await screen.findByRole('button', { name: 'Class 10' }), 'press'),
    shows: 'Mathematics',
  },
  {
    name: 'Subject',
    pollMs: 10_000,
    good: {
      'GET /student/classByBoard': classes,
      'GET /common/subjects': { data: [subject] },
    },
    shows: 'Mathematics',
  },
  {
    name: 'Chapter',
    params: { ...context, subjectName: 'Mathematics' },
    pollMs: 10_000,
    good: { 'GET /common/chapters': { data: [{ ...subject, _id: 'ch-1', title: 'Algebra' }] } },
    shows: 'Algebra',
  },
  {
    name: 'Topic',
    params: { ...context, chapterName: 'Algebra', chapterNum: 1 },
    pollMs: 10_000,
    good: { 'GET /common/topics': { data: [topic] } },
    shows: topic.title,
  },
  {
    name: 'Notification',
    good: {
      'GET /common/userNotification': {
        data: [{ id: 'n1', title: 'Exam week', description: 'Revise', seen: false }],
      },
    },
    shows: 'Exam week',
  },
  {
    name: 'History',
    good: {
      'GET /student/userAllActivity': {
        data: [{ subjectId: { _id: 'sub-1', title: 'Physics' }, topicId: { title: 'Motion' } }],
      },
    },
    shows: 'Motion',
  },
  {
    name: 'Chat',
    good: {
      'GET /student/info': { data: profile },
      'GET /user-chat/messages/stu-1': [
        { sender: 'support', msg: 'How can we help?', timestamp: '2024-05-06T10:00:00.000Z' },
      ],
    },
    shows: 'How can we help?',
  },
  { name: 'Profile', good: { 'GET /student/info': { data: profile } }, shows: profile.name },
];

// Installed once per test, so all the generated runs of a case share one fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(cases)('$name after failed answers', (listCase) => {
  const run = listCase.skip ? it.skip : it;
  run(`keeps "${listCase.shows}" on screen`, async () => {
    await fc.assert(
      fc.asyncProperty(answers(failure), (script) =>
        keeps(listCase, listCase.good, listCase.shows, script),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
