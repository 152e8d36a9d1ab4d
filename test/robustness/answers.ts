import * as fc from 'fast-check';

import { networkFailure, rawReply, reply, type Reply } from '../fakeBackend';

/** An answer that comes at once: a body with a status, a body that is not JSON, or no answer. */
export type Settled =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'raw'; status: number; text: string }
  | { kind: 'fail' };

/** One answer of the backend, as plain data so a failing case prints readably. */
export type Answer =
  | Settled
  /** Held back; arrives while the screen is still shown, or only after it left. */
  | { kind: 'late'; when: 'shown' | 'gone'; answer: Settled }
  | { kind: 'never' };

export function toReply(answer: Settled): Reply {
  if (answer.kind === 'reply') return reply(answer.status, answer.body);
  if (answer.kind === 'raw') return rawReply(answer.status, answer.text);
  return networkFailure();
}

const STATUSES = [200, 201, 400, 401, 403, 404, 500, 503];
const status = fc.constantFrom(...STATUSES);

const hugeString = fc
  .tuple(fc.constantFrom('x', 'ä', '\u{1F600}', ' ', '\n'), fc.integer({ min: 5_000, max: 60_000 }))
  .map(([unit, count]) => unit.repeat(count));

const deepNesting = fc
  .tuple(fc.integer({ min: 20, max: 300 }), fc.boolean())
  .map(([depth, asList]) => {
    let value: unknown = 'bottom';
    for (let i = 0; i < depth; i++) value = asList ? [value] : { data: value };
    return value;
  });

/** Values of the wrong kind for any member. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant('null'),
  fc.constant(''),
  fc.constant('undefined'),
  fc.integer(),
  fc.constantFrom(-1, 0, 1e308, -1e308, 0.5),
  fc.boolean(),
  fc.string(),
  hugeString,
  fc.constant({}),
  fc.constant([]),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  deepNesting,
);

const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('10', 'CBSE', '2024-05-06T10:00:00.000Z'),
);
const count = fc.oneof(fc.nat(1000), fc.constantFrom('5', '5.0', '-3'));
const id = fc.constantFrom('stu-1', 'sub-1', 'ch-1', 'top-1', 'demo-1', 'cls-10', 'x');
const ref = fc.record({ _id: id, title: text, description: text }, { requiredKeys: [] });

const TEXT_FIELDS = [
  'title',
  'description',
  'thumbnail_key',
  'video_key',
  'pdf_key',
  'name',
  'email',
  'contact',
  'schoolName',
  'city',
  'image',
  'board_type',
  'coordinator_number',
  'question',
  'correctAnswer',
  'image_key',
  'redirectTo',
  'notification_type',
  'sender',
  'msg',
  'timestamp',
  'status',
  'boardType',
  'classNM',
  'message',
  'token',
  'res_type',
  'otpToken',
  'chapter_id',
] as const;
const COUNT_FIELDS = [
  'answer',
  'marks',
  'current_topic_count',
  'total_topic_count',
  'current_value',
  'total_length',
  'videoLength',
  'videoProgress',
  'pdfTotalPages',
  'pdfProgress',
  'quizTotalQuestions',
  'quizProgress',
] as const;
const REF_FIELDS = ['class_id', 'topic_id', 'subjectId', 'chapterId', 'topicId', 'user', 'content'];

/** A member of a real record: usually its own kind, sometimes a wrong one. */
const member = (right: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 3, arbitrary: right }, { weight: 1, arbitrary: wrongValue });

const flatRecord = fc.record(
  {
    _id: member(id),
    id: member(id),
    seen: member(fc.boolean()),
    options: member(fc.array(text, { maxLength: 4 })),
    ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, member(text)])),
    ...Object.fromEntries(COUNT_FIELDS.map((field) => [field, member(count)])),
    ...Object.fromEntries(
      REF_FIELDS.map((field) => [field, member(fc.oneof(ref, fc.array(ref, { maxLength: 2 })))]),
    ),
  },
  { requiredKeys: [] },
);

/** Something shaped like one of the backend's records, with members swapped for wrong kinds. */
export const record: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: flatRecord },
  {
    weight: 1,
    arbitrary: fc.record(
      {
        subjects: member(fc.array(flatRecord, { maxLength: 3 })),
        topics: member(fc.array(flatRecord, { maxLength: 3 })),
        classes: member(fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 })),
        testSheet: member(fc.array(flatRecord, { maxLength: 3 })),
      },
      { requiredKeys: [] },
    ),
  },
);

const listOfRecords = fc.array(fc.oneof({ weight: 5, arbitrary: record }, wrongValue), {
  maxLength: 6,
});

/** `data` of an envelope, or a bare body. */
const payload: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: listOfRecords },
  { weight: 3, arbitrary: record },
  { weight: 2, arbitrary: wrongValue },
);

export const body: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: payload.map((data) => ({ data })) },
  { weight: 2, arbitrary: fc.constantFrom({ data: null }, { data: 'null' }, {}) },
  { weight: 1, arbitrary: fc.record({ message: member(text) }, { requiredKeys: [] }) },
  { weight: 2, arbitrary: payload },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);

const immediate: fc.Arbitrary<Settled> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('reply' as const), status, body }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('raw' as const),
      status,
      text: fc.constantFrom('<html>', '', 'null;', '{"data":', 'undefined'),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);

/** Any answer the backend might give, including none and a late one. */
export const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 10, arbitrary: immediate },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('late' as const),
      when: fc.constantFrom('shown' as const, 'gone' as const),
      answer: immediate,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'never' as const }) },
);

/** Answers that fail the call: the screen must keep what it showed. */
export const failure: fc.Arbitrary<Answer> = fc.oneof(
  fc.constant({ kind: 'fail' as const }),
  fc.record({
    kind: fc.constant('raw' as const),
    status,
    text: fc.constantFrom('<html>', '', 'Bad Gateway', '{"data":'),
  }),
  fc.constant({ kind: 'never' as const }),
);

/** The answers of one run, handed out in request order (and round again). */
export const answers = (of: fc.Arbitrary<Answer>) => fc.array(of, { minLength: 1, maxLength: 12 });
