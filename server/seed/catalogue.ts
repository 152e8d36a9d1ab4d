/*
 * Builds the whole seed catalogue in memory, together with a plan of the media files its records
 * point to. buildCatalogue walks boards, classes, subjects, chapters and topics in nested order,
 * and subject, chapter and topic ids are built from the parent's id. One seeded generator is
 * passed down that walk, so the result depends on the order of the draws as much as on the
 * curriculum tables. After the walk, thumbnails are planned from the subjects met, addExtras fills
 * in demos, banners and notifications, and these last get their Hindi texts by id. Nothing is
 * written to disk here; records and media plans are tied together just by equal key strings.
 */
import { captionKey } from './art/captions';
import { CBSE_10_MATHEMATICS, CLASS_SUBJECTS, SUBJECTS, topicDescription } from './content';
import type { ChapterPlan } from './content';
import {
  CHAPTERS_HI,
  EXTRAS_HI,
  SUBJECTS_HI,
  TEST_SHEETS_HI,
  TOPICS_HI,
  topicDescriptionHi,
} from './hindi';
import { TEST_SHEETS } from './tests';
import type { SeedCatalogue } from './types';

/**
 * The key is a path relative to the media folder, and it is also what a record stores to point at
 * the file, so both must be spelled the same.
 */
export type VideoPlan = { key: string; title: string; caption: string; seconds: number };
export type PdfPlan = { key: string; title: string; subject: string; pages: number };
export type PictureArt = { key: string; label: string; hue: number };
export type MediaPlan = {
  thumbnails: PictureArt[];
  banners: PictureArt[];
  videos: VideoPlan[];
  pdfs: PdfPlan[];
};

/** Small seeded generator (mulberry32), so every run draws the same catalogue. */
function random(seed: number): (min: number, max: number) => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer; the closure then keeps this
  // state private to one generator.
  let state = seed >>> 0;
  return (min, max) => {
    // The state advances before it is mixed and wraps at 2^32, so a given call always sees the
    // same state for the same number of earlier calls.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a fraction from 0 up to but not including 1,
    // which is what keeps the next line from going past max.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    // Both ends are included. For draw(0, 3) the span is 4: a unit of 0.74 gives floor(2.96) = 2,
    // and 0.75 gives floor(3) = 3.
    return min + Math.floor(unit * (max - min + 1));
  };
}

/**
 * Runs of other characters collapse into one dash first, so at most one dash is left at each end
 * for the last replace to strip. 'Political  Science', with its two spaces, becomes
 * 'political-science'. A text without Latin letters or digits becomes an empty string.
 */
export const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The key picks the board's column in CLASS_SUBJECTS, and "as const" keeps it a literal type so
 * that lookup type-checks. The order matters too: CBSE is walked first and uses up its draws
 * before the state board starts.
 */
const BOARDS = [
  { id: 'brd-cbse', key: 'cbse', title: 'CBSE' },
  { id: 'brd-maharashtra', key: 'state', title: 'Maharashtra State Board' },
] as const;

const CLASS_NUMBERS = ['6', '7', '8', '9', '10', '11', '12'];

/** Topics of CBSE class 10 Mathematics that carry media of their own, by title. */
const TOPIC_MEDIA: Record<string, { video?: VideoPlan; pdf?: PdfPlan }> = {
  'Variables and Expressions': {
    video: {
      key: 'videos/variables-and-expressions.mp4',
      title: 'Variables and Expressions',
      caption: 'Algebra · Topic 1',
      seconds: 16,
    },
    pdf: {
      key: 'pdfs/variables-and-expressions.pdf',
      title: 'Variables and Expressions',
      subject: 'Mathematics',
      pages: 12,
    },
  },
  'Linear Equations in One Variable': {
    video: {
      key: 'videos/linear-equations.mp4',
      title: 'Linear Equations in One Variable',
      caption: 'Algebra · Topic 2',
      seconds: 12,
    },
    pdf: {
      key: 'pdfs/linear-equations.pdf',
      title: 'Linear Equations in One Variable',
      subject: 'Mathematics',
      pages: 4,
    },
  },
  'Linear Inequalities': {
    pdf: {
      key: 'pdfs/linear-inequalities.pdf',
      title: 'Linear Inequalities',
      subject: 'Mathematics',
      pages: 3,
    },
  },
  'Pythagoras Theorem': {
    pdf: {
      key: 'pdfs/pythagoras-theorem.pdf',
      title: 'Pythagoras Theorem',
      subject: 'Mathematics',
      pages: 2,
    },
  },
};

/**
 * These keys are repeated by the first two demos in addExtras; a key changed in one place must be
 * changed in the other, or the demo points to a video that is not planned.
 */
const DEMO_VIDEOS: VideoPlan[] = [
  { key: 'videos/demo-welcome.mp4', title: 'Welcome to KOVRA', caption: 'Free demo', seconds: 10 },
  {
    key: 'videos/demo-study-tips.mp4',
    title: 'Five Study Tips',
    caption: 'Free demo',
    seconds: 8,
  },
];

/**
 * One picture serves a subject in every class and board, and its chapters and topics as well,
 * since the key depends on the subject name alone.
 */
const thumbnailKey = (subject: string): string => `thumbnails/${slug(subject)}.png`;

/**
 * Picks a run of neighbouring chapters from the subject's pool, starting at a place set by the
 * class number, so that classes sharing a subject start at different points. CBSE varies the
 * chapter and topic counts by draw; the state board takes three chapters of two topics and draws
 * nothing here.
 */
function subjectChapters(
  subject: string,
  board: string,
  classNumber: string,
  draw: ReturnType<typeof random>,
): ChapterPlan[] {
  // The written-out course is returned whole, with all its topics, and uses no draws. Sending this
  // case through the pool instead would shift the draws of everything after it.
  if (board === 'cbse' && classNumber === '10' && subject === 'Mathematics') {
    return CBSE_10_MATHEMATICS;
  }
  // An unknown subject gives an empty pool. The remainder by zero below is then NaN, each lookup
  // is undefined, and the result is an empty chapter list rather than an error.
  const pool = SUBJECTS[subject]?.chapters ?? [];
  const count = board === 'cbse' ? draw(3, 4) : 3;
  // For class 9 Physics, a pool of six, CBSE starts at 9 % 6 = 3 (Light) and the state board at 11
  // % 6 = 5 (Sound), so the two boards differ for the same class.
  const start = (Number(classNumber) + (board === 'cbse' ? 0 : 2)) % pool.length;
  // The index wraps round the pool: the state run from 5 goes 5, 0, 1, that is Sound, Motion,
  // Force and Laws of Motion. A chapter would repeat only if the pool held fewer entries than
  // count.
  return Array.from({ length: count }, (_, i) => pool[(start + i) % pool.length]).flatMap(
    (plan) => {
      if (!plan) return [];
      const topics = board === 'cbse' ? draw(2, 3) : 2;
      // A copy with a shortened topic list is returned, because the pool's plan object is shared
      // by other classes and must keep its full list.
      return [{ ...plan, topics: plan.topics.slice(0, topics) }];
    },
  );
}

export function buildCatalogue(): { catalogue: SeedCatalogue; media: MediaPlan } {
  // The fixed seed makes the catalogue repeatable. Any added, removed or reordered draw changes
  // chapter counts, topic counts and descriptions from that point on.
  const draw = random(20240610);
  const catalogue: SeedCatalogue = {
    boards: BOARDS.map(({ id, title }) => ({ id, title })),
    classes: [],
    subjects: [],
    chapters: [],
    topics: [],
    tests: [],
    banners: [],
    demos: [],
    notifications: [],
  };
  // The demo list is copied, since topic videos are pushed onto this array during the walk and the
  // constant must not grow with them.
  const media: MediaPlan = { thumbnails: [], banners: [], videos: [...DEMO_VIDEOS], pdfs: [] };
  const subjectsUsed = new Set<string>();

  for (const board of BOARDS) {
    for (const classNumber of CLASS_NUMBERS) {
      // The state board's key is 'state' but its ids use 'mh', for example 'cls-mh-10'.
      const classId = `cls-${board.key === 'cbse' ? 'cbse' : 'mh'}-${classNumber}`;
      catalogue.classes.push({ id: classId, boardId: board.id, title: classNumber });
      for (const subject of CLASS_SUBJECTS[board.key][classNumber] ?? []) {
        subjectsUsed.add(subject);
        // slice(4) drops the three-letter prefix and its dash, so 'cls-cbse-10' gives
        // 'sub-cbse-10-mathematics', then 'chp-cbse-10-mathematics-1' and
        // 'top-cbse-10-mathematics-1-1'. A prefix of another length would break each id built
        // below it.
        const subjectId = `sub-${classId.slice(4)}-${slug(subject)}`;
        catalogue.subjects.push({
          id: subjectId,
          classId,
          title: subject,
          description: SUBJECTS[subject]?.description ?? '',
          thumbnailKey: thumbnailKey(subject),
          hi: SUBJECTS_HI[subject],
        });
        subjectChapters(subject, board.key, classNumber, draw).forEach((plan, c) => {
          const chapterId = `chp-${subjectId.slice(4)}-${c + 1}`;
          catalogue.chapters.push({
            id: chapterId,
            subjectId,
            title: plan.title,
            description: plan.description,
            thumbnailKey: thumbnailKey(subject),
            hi: CHAPTERS_HI[plan.title],
          });
          plan.topics.forEach((title, t) => {
            const topicId = `top-${chapterId.slice(4)}-${t + 1}`;
            // Media is matched by topic title but only within CBSE class 10, so a topic of the
            // same title elsewhere gets null keys instead of sharing the files.
            const own =
              board.key === 'cbse' && classNumber === '10' ? TOPIC_MEDIA[title] : undefined;
            if (own?.video) media.videos.push(own.video);
            if (own?.pdf) media.pdfs.push(own.pdf);
            // One draw chooses the opening for both languages, so the Hindi description says the
            // same as the English one. It is taken even when there is no Hindi title, which keeps
            // later draws independent of the translations.
            const opening = draw(0, 3);
            const titleHi = TOPICS_HI[title];
            catalogue.topics.push({
              id: topicId,
              chapterId,
              title,
              description: topicDescription(title, opening),
              thumbnailKey: thumbnailKey(subject),
              videoKey: own?.video?.key ?? null,
              pdfKey: own?.pdf?.key ?? null,
              ...(own?.video ? { captionKey: captionKey(own.video.key) } : {}),
              ...(titleHi
                ? { hi: { title: titleHi, description: topicDescriptionHi(titleHi, opening) } }
                : {}),
            });
            // Unlike the media above, a sheet is attached wherever its topic title occurs,
            // whatever the board or class.
            const sheet = TEST_SHEETS[title];
            if (sheet)
              catalogue.tests.push({ topicId, questions: sheet, hi: TEST_SHEETS_HI[title] });
          });
        });
      }
    }
  }

  // A Set keeps insertion order, so i follows the order in which subjects were first met. Hues
  // step by 47 degrees: 0, 47, 94, and for the ninth subject 8 * 47 = 376, which wraps to 16.
  // Reordering the class table therefore recolours the pictures.
  media.thumbnails = [...subjectsUsed].map((subject, i) => ({
    key: thumbnailKey(subject),
    label: subject,
    hue: (i * 47) % 360,
  }));
  // This must come after the assignment above, because addExtras pushes two more thumbnails that
  // the assignment would discard, and before the loop below, which reads the lists it fills.
  addExtras(catalogue, media);
  for (const record of [...catalogue.demos, ...catalogue.banners, ...catalogue.notifications]) {
    const hi = EXTRAS_HI[record.id];
    if (hi) record.hi = hi;
  }
  return { catalogue, media };
}

/**
 * Replaces the demos, banners and notifications of the catalogue and the banner plans, but only
 * appends to the thumbnails. The third demo plans no media of its own: it borrows the Mathematics
 * thumbnail and the 12-second lesson video of 'Linear Equations in One Variable', so it depends on
 * that topic's entry in TOPIC_MEDIA.
 */
function addExtras(catalogue: SeedCatalogue, media: MediaPlan): void {
  catalogue.demos = [
    {
      id: 'demo-welcome',
      title: 'Welcome to KOVRA',
      description: 'A quick tour of lessons, notes, tests and progress rings.',
      thumbnailKey: 'thumbnails/demo-welcome.png',
      videoKey: 'videos/demo-welcome.mp4',
      captionKey: captionKey('videos/demo-welcome.mp4'),
    },
    {
      id: 'demo-study-tips',
      title: 'Five Study Tips',
      description: 'Short habits that make revision stick, from spaced practice to self-tests.',
      thumbnailKey: 'thumbnails/demo-study-tips.png',
      videoKey: 'videos/demo-study-tips.mp4',
      captionKey: captionKey('videos/demo-study-tips.mp4'),
    },
    {
      id: 'demo-algebra',
      title: 'Algebra in Twelve Seconds',
      description: 'A taste of a full lesson from CBSE Class 10 Mathematics.',
      thumbnailKey: 'thumbnails/mathematics.png',
      videoKey: 'videos/linear-equations.mp4',
      captionKey: captionKey('videos/linear-equations.mp4'),
    },
  ];
  media.thumbnails.push(
    { key: 'thumbnails/demo-welcome.png', label: 'Demo', hue: 265 },
    { key: 'thumbnails/demo-study-tips.png', label: 'Tips', hue: 150 },
  );

  catalogue.banners = [
    {
      id: 'bnr-demo',
      imageKey: 'banners/free-demo.png',
      title: 'Watch a free demo class',
      redirectTo: 'DEMO',
      demoId: 'demo-welcome',
    },
    {
      id: 'bnr-courses',
      imageKey: 'banners/new-courses.png',
      title: 'New courses for Class 11 and 12',
      redirectTo: 'COURSE',
      demoId: null,
    },
    {
      id: 'bnr-offer',
      imageKey: 'banners/exam-offer.png',
      title: 'Exam season offer: 20% off',
      redirectTo: 'OFFER',
      demoId: null,
    },
  ];
  // Each key here must equal an imageKey in the banners above; the label is the text handed to the
  // picture, while the title is the text kept in the catalogue.
  media.banners = [
    { key: 'banners/free-demo.png', label: 'FREE DEMO CLASS', hue: 275 },
    { key: 'banners/new-courses.png', label: 'NEW COURSES', hue: 200 },
    { key: 'banners/exam-offer.png', label: 'SAVE 20%', hue: 20 },
  ];

  catalogue.notifications = [
    {
      id: 'ntf-welcome',
      type: 'INFO',
      title: 'Welcome to KOVRA',
      description: 'Your account is ready. Pick a class on Home to see its subjects.',
    },
    {
      id: 'ntf-demo',
      type: 'DEMO',
      title: 'New demo videos',
      description: 'Two free demo lessons have been added. Tap to watch them.',
    },
    {
      id: 'ntf-message',
      type: 'MESSAGE',
      title: 'Support replied',
      description: 'Our support team answered your question. Tap to open the chat.',
    },
    {
      id: 'ntf-test',
      type: 'TEST',
      title: 'Algebra test available',
      description: 'Test yourself on Variables and Expressions in Class 10 Mathematics.',
    },
    {
      id: 'ntf-board',
      type: 'BOARD',
      title: 'Maharashtra State Board added',
      description: 'Browse the subjects of another board from the subject browser.',
    },
    {
      id: 'ntf-holiday',
      type: 'GENERAL',
      title: 'Holiday timetable',
      description: 'Live doubt sessions pause for the festival week and resume on Monday.',
    },
  ];
}
