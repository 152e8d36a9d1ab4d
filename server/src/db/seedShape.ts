/*
 * Checks the parsed seed JSON against tables of expected fields before any of it is used as a
 * typed catalogue. checkCatalogue first walks the lists named in FIELDS, checking each record and
 * its Hindi, and then goes into the questions of each test. The first mismatch throws with its
 * path, such as topics[3].title. Only shapes are checked, not whether an id refers to an existing
 * record.
 */
import type { SeedCatalogue } from '../../seed/types';

export type { SeedCatalogue, SeedQuestion } from '../../seed/types';

/**
 * readSeed returns this very object and checkCatalogue copies its arrays by reference, so callers
 * must not change them.
 */
export const EMPTY_CATALOGUE: SeedCatalogue = {
  boards: [],
  classes: [],
  subjects: [],
  chapters: [],
  topics: [],
  tests: [],
  banners: [],
  demos: [],
  notifications: [],
};

/**
 * These names also appear in the error text, as in "should be text?", where the question mark
 * means the value may be absent or null.
 */
type Kind = 'text' | 'text?' | 'number' | 'texts' | 'marks';

/**
 * The mapped type makes the compiler demand an entry for each list of SeedCatalogue. Tests name
 * only topicId here because their questions have a pass of their own.
 */
const FIELDS: { [K in keyof SeedCatalogue]: Record<string, Kind> } = {
  boards: { id: 'text', title: 'text' },
  classes: { id: 'text', boardId: 'text', title: 'text' },
  subjects: {
    id: 'text',
    classId: 'text',
    title: 'text',
    description: 'text',
    thumbnailKey: 'text',
  },
  chapters: {
    id: 'text',
    subjectId: 'text',
    title: 'text',
    description: 'text',
    thumbnailKey: 'text',
  },
  topics: {
    id: 'text',
    chapterId: 'text',
    title: 'text',
    description: 'text',
    thumbnailKey: 'text',
    videoKey: 'text?',
    pdfKey: 'text?',
    captionKey: 'text?',
  },
  tests: { topicId: 'text' },
  banners: { id: 'text', imageKey: 'text', title: 'text', redirectTo: 'text', demoId: 'text?' },
  demos: {
    id: 'text',
    title: 'text',
    description: 'text',
    thumbnailKey: 'text',
    videoKey: 'text',
    captionKey: 'text?',
  },
  notifications: { id: 'text', type: 'text', title: 'text', description: 'text' },
};

const QUESTION_FIELDS: Record<string, Kind> = {
  question: 'text',
  options: 'texts',
  answer: 'number',
  marks: 'marks',
  correctAnswer: 'text',
};

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text?':
      return value === null || value === undefined || typeof value === 'string';
    case 'number':
      // JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which is
      // refused here.
      return typeof value === 'number' && Number.isFinite(value);
    case 'marks':
      return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

function checkRecord(record: unknown, fields: Record<string, Kind>, where: string): void {
  if (typeof record !== 'object' || record === null) throw new Error(`${where} is not an object`);
  for (const [field, kind] of Object.entries(fields)) {
    if (!fits((record as Record<string, unknown>)[field], kind)) {
      throw new Error(`${where}.${field} should be ${kind}`);
    }
  }
}

/** A record's Hindi, where it has one: an object of texts (for a test, a list of questions). */
function checkHindi(record: unknown, where: string): void {
  // Relies on checkRecord having already accepted the record as an object; reading hi from null
  // would throw an error without a location.
  const hi = (record as { hi?: unknown }).hi;
  if (hi === undefined) return;
  const texts = (value: unknown, fields: Record<string, Kind>, at: string) =>
    checkRecord(value, fields, at);
  if (Array.isArray(hi)) {
    // A Hindi question needs only its wording and options, since translatedSheet takes the answer
    // index from the English one.
    hi.forEach((q, j) => texts(q, { question: 'text', options: 'texts' }, `${where}.hi[${j}]`));
  } else {
    texts(hi, { title: 'text?', description: 'text?' }, `${where}.hi`);
  }
}

/** Checks the parsed seed file and hands it back typed; throws with the first fault's location. */
export function checkCatalogue(value: unknown): SeedCatalogue {
  if (typeof value !== 'object' || value === null) throw new Error('the seed is not an object');
  const seed = value as Record<string, unknown>;
  for (const [list, fields] of Object.entries(FIELDS)) {
    const records = seed[list] ?? [];
    if (!Array.isArray(records)) throw new Error(`${list} is not a list`);
    records.forEach((record, i) => {
      checkRecord(record, fields, `${list}[${i}]`);
      checkHindi(record, `${list}[${i}]`);
    });
  }
  // Runs after the loop above, which has already established that each test is an object.
  ((seed.tests ?? []) as { questions: unknown }[]).forEach((test, i) => {
    if (!Array.isArray(test.questions)) throw new Error(`tests[${i}].questions is not a list`);
    test.questions.forEach((q, j) =>
      checkRecord(q, QUESTION_FIELDS, `tests[${i}].questions[${j}]`),
    );
  });
  // Lists the file leaves out come from the empty catalogue, so insertCatalogue can map over them
  // without a check.
  return { ...EMPTY_CATALOGUE, ...(seed as Partial<SeedCatalogue>) };
}
