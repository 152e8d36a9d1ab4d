/*
 * Feeds each screen generated backend answers and checks that it neither crashes nor leaves a
 * promise rejection unhandled. `surviveInput` generates the answer script and, for a screen with a
 * peer, up to three messages; `survives` renders the screen, runs the case's `interact`, steps
 * through two poll periods and then leaves the screen. Because the answers are arbitrary, a
 * control may never appear, so many interactions act only on what is there.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { lastPlayer } from '../expoVideoMock';
import { openSockets } from './fakeChatSocket';
import { context, demo, topic } from './fixtures';
import { advance, fire } from './harness';
import { SEED, surviveInput, survives, type DataScreen } from './runs';

jest.mock('expo-video', () => jest.requireActual('../expoVideoMock').expoVideoMock);
jest.mock('react-native-pdf', () => jest.requireActual('../pdfMock'));
jest.mock(
  '../../src/platform/chatSocket',
  () => jest.requireActual('./fakeChatSocket').chatSocketMock,
);
// Jest cannot follow the loader's dynamic import of its player.
jest.mock('../../src/components/LottieAnimation', () => ({
  LottieAnimation: () => null,
  PreloadAnimations: () => null,
}));

const RUNS = Number(process.env.KOVRA_FC_RUNS ?? 25);

/** Presses the control named `name` when the screen shows it. */
async function pressIfShown(name: string | RegExp) {
  // `queryAllByRole` returns an empty list when nothing matches and accepts several matches, where
  // `getByRole` would throw on both.
  const control = screen.queryAllByRole('button', { name })[0];
  if (control) await fire(control, 'press');
}

/**
 * Unlike `pressIfShown`, this needs its field: the find rejects, and the run fails, if the
 * placeholder never appears.
 */
async function typeAndSubmit(placeholder: string, text: string) {
  const field = await screen.findByPlaceholderText(placeholder);
  await fire(field, 'changeText', text);
  await fire(field, 'submitEditing');
}

// A case that still breaks carries `skip: true` under a note saying what it must survive.
const cases: (DataScreen & { skip?: boolean; offline?: boolean })[] = [
  { name: 'Home' },
  { name: 'Subject', pollMs: 10_000 },
  { name: 'SubjectByStateBoard', pollMs: 10_000 },
  {
    name: 'Chapter',
    params: { ...context, subjectName: 'Mathematics' },
    pollMs: 10_000,
  },
  {
    name: 'Topic',
    params: { ...context, chapterId: 'ch-1', chapterName: 'Algebra', chapterNum: 1 },
    pollMs: 10_000,
  },
  { name: 'TopicDetail', params: { ...context, topicId: topic._id, topicName: 1, chapterNum: 1 } },
  {
    name: 'VideoView',
    params: { ...context, videoLink: 'videos/top-1.mp4', topicId: 'top-1', class_id: 'cls-10' },
    interact: async () => {
      await screen.findByTestId('video-view');
      // Read only after the view is found, so that the screen has already created its player.
      const player = lastPlayer();
      await act(async () => {
        player.load(120);
        player.setPlaying(true);
        player.progress(30);
      });
      await advance(2000);
      await act(async () => player.end());
    },
  },
  {
    name: 'PdfView',
    params: { ...context, pdfLink: 'pdfs/top-1.pdf', topicId: 'top-1' },
    interact: async () => {
      const document = screen.queryByTestId('pdf-document');
      if (!document) return;
      await fire(document, 'loadComplete');
      await fire(document, 'pageChanged', 3, 12);
    },
  },
  {
    name: 'TopicTest',
    params: { ...context, TopicId: 'top-1', topicNum: 1, chapterNum: 1, topicName: 'Sets' },
    interact: async () => {
      // Questions come from generated answers, so a round may find no "A" or "Next" and simply
      // presses nothing.
      for (let i = 0; i < 3; i++) {
        await pressIfShown('A');
        await pressIfShown('Next');
      }
      await pressIfShown('Try again');
    },
  },
  { name: 'Demo', params: { demoId: demo._id } },
  { name: 'DemoVideo' },
  { name: 'Notification', params: { userid: 'stu-1' } },
  {
    name: 'Chat',
    peer: true,
    interact: async (peer) => {
      // One test renders the screen many times but the list is emptied only after the test, so the
      // newest entry is taken.
      const socket = openSockets.at(-1);
      if (!socket) throw new Error('the chat never connected');
      for (const payload of peer) {
        await act(async () => {
          // Both events get the same generated payload, so each listener has to cope with any
          // shape.
          socket.emit('message-recieved', payload);
          socket.emit('message-sent', payload);
        });
      }
      const field = screen.queryByPlaceholderText('Write a reply...');
      if (field) await fire(field, 'changeText', 'My video stops');
      await pressIfShown('Send');
    },
  },
  {
    name: 'Search',
    params: { classes: '10' },
    interact: () => typeAndSubmit('Search Here...', 'science'),
  },
  { name: 'History' },
  { name: 'Profile' },
  { name: 'EditProfile', interact: () => pressIfShown('Save') },
  { name: 'SelectBoard', interact: () => pressIfShown('Process') },
  {
    name: 'SelectedClass',
    auth: { selectboard: 'CBSE' },
    interact: () => pressIfShown('Submit'),
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Emptied in place, because the imported binding cannot be reassigned and the fake socket module
  // holds the same array.
  openSockets.length = 0;
  jest.useRealTimers();
});

describe.each(cases)('$name on any backend answer', (screenCase) => {
  const property = async () => {
    let requests = 0;
    await fc.assert(
      fc.asyncProperty(surviveInput(screenCase), async ([script, peer]) => {
        // Adds up over all runs, so a single run may send nothing as long as another sends a
        // request. fast-check finishes one run before starting the next, so no count is lost
        // across the await.
        requests += await survives(screenCase, script, peer);
      }),
      { numRuns: RUNS, seed: SEED },
    );
    // A screen stuck before its first request would pass vacuously.
    if (!screenCase.offline) expect(requests).toBeGreaterThan(0);
  };
  const run = screenCase.skip ? it.skip : it;
  run('never throws, never shows the error boundary, leaves no rejection unhandled', property);
});
