import type { Db } from '../db/database';
import type { SeedQuestion } from '../db/seedShape';

export type Named = { _id: string; title: string };
export type CatalogueItem = Named & { description: string; thumbnail_key: string };
export type TopicItem = CatalogueItem & { class_id: Named };
export type TopicDetail = TopicItem & { video_key: string | null; pdf_key: string | null };
export type DemoItem = CatalogueItem & { video_key: string };

type ItemRow = { id: string; title: string; description: string; thumbnail_key: string };
type TopicRow = ItemRow & {
  class_id: string;
  class_title: string;
  video_key: string | null;
  pdf_key: string | null;
};
type DemoRow = ItemRow & { video_key: string };
type BannerRow = { id: string; image_key: string; title: string; redirect_to: string } & Partial<{
  demo_id: string | null;
  demo_title: string | null;
  demo_description: string | null;
  demo_thumbnail_key: string | null;
  demo_video_key: string | null;
}>;

export const item = (row: ItemRow): CatalogueItem => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  thumbnail_key: row.thumbnail_key,
});

export const topicItem = (row: TopicRow): TopicItem => ({
  ...item(row),
  class_id: { _id: row.class_id, title: row.class_title },
});

const demoItem = (row: DemoRow): DemoItem => ({ ...item(row), video_key: row.video_key });

/** Topic columns with the class the topic belongs to. */
export const TOPIC_SELECT = `
  SELECT t.id, t.title, t.description, t.thumbnail_key, t.video_key, t.pdf_key, t.chapter_id,
         t.rowid AS position,
         c.id AS class_id, c.title AS class_title
  FROM topics t JOIN chapters ch ON ch.id = t.chapter_id JOIN subjects s ON s.id = ch.subject_id
  JOIN classes c ON c.id = s.class_id`;

export function catalogueStore(db: Db) {
  const boards = db.prepare<[], { id: string; title: string }>(
    'SELECT id, title FROM boards ORDER BY rowid',
  );
  const classesOfBoard = db.prepare<[string], { id: string; title: string }>(
    `SELECT c.id, c.title FROM classes c JOIN boards b ON b.id = c.board_id
     WHERE b.title = ? ORDER BY c.rowid`,
  );
  const classInBoard = db.prepare<[string, string], { id: string }>(
    `SELECT c.id FROM classes c JOIN boards b ON b.id = c.board_id WHERE c.id = ? AND b.title = ?`,
  );
  const subjects = db.prepare<[string, string], ItemRow>(
    `SELECT s.id, s.title, s.description, s.thumbnail_key FROM subjects s
     JOIN classes c ON c.id = s.class_id JOIN boards b ON b.id = c.board_id
     WHERE b.title = ? AND c.title = ? ORDER BY s.rowid`,
  );
  const chapters = db.prepare<[string], ItemRow>(
    'SELECT id, title, description, thumbnail_key FROM chapters WHERE subject_id = ? ORDER BY rowid',
  );
  const topics = db.prepare<[string], TopicRow>(
    `${TOPIC_SELECT} WHERE t.chapter_id = ? ORDER BY t.rowid`,
  );
  const topic = db.prepare<[string], TopicRow & { chapter_id: string }>(
    `${TOPIC_SELECT} WHERE t.id = ?`,
  );
  const test = db.prepare<[string], { questions: string }>(
    'SELECT questions FROM tests WHERE topic_id = ?',
  );
  const demos = db.prepare<[], DemoRow>(
    'SELECT id, title, description, thumbnail_key, video_key FROM demos ORDER BY rowid',
  );
  const banners = db.prepare<[], BannerRow>(
    `SELECT b.id, b.image_key, b.title, b.redirect_to, d.id AS demo_id, d.title AS demo_title,
            d.description AS demo_description, d.thumbnail_key AS demo_thumbnail_key,
            d.video_key AS demo_video_key
     FROM banners b LEFT JOIN demos d ON d.id = b.demo_id ORDER BY b.rowid`,
  );
  const chapterExists = db.prepare<[string], { id: string }>(
    'SELECT id FROM chapters WHERE id = ?',
  );

  return {
    boards: (): { title: string; _id: string }[] =>
      boards.all().map((b) => ({ _id: b.id, title: b.title })),
    classesOfBoard: (boardTitle: string): Named[] =>
      classesOfBoard.all(boardTitle).map((c) => ({ _id: c.id, title: c.title })),
    classBelongsToBoard: (classId: string, boardTitle: string): boolean =>
      classInBoard.get(classId, boardTitle) !== undefined,
    /** Null when the board has no such class or the class has no subjects. */
    subjects(boardTitle: string, classTitle: string): CatalogueItem[] | null {
      const rows = subjects.all(boardTitle, classTitle);
      return rows.length ? rows.map(item) : null;
    },
    chapters: (subjectId: string): CatalogueItem[] => chapters.all(subjectId).map(item),
    chapterExists: (id: string): boolean => chapterExists.get(id) !== undefined,
    topics: (chapterId: string): TopicItem[] => topics.all(chapterId).map(topicItem),
    topic(id: string): (TopicDetail & { chapterId: string }) | null {
      const row = topic.get(id);
      if (!row) return null;
      return {
        ...topicItem(row),
        video_key: row.video_key,
        pdf_key: row.pdf_key,
        chapterId: row.chapter_id,
      };
    },
    testSheet(topicId: string): SeedQuestion[] | null {
      const row = test.get(topicId);
      return row ? (JSON.parse(row.questions) as SeedQuestion[]) : null;
    },
    demos: (): DemoItem[] => demos.all().map(demoItem),
    banners: () =>
      banners.all().map((b) => ({
        _id: b.id,
        image_key: b.image_key,
        title: b.title,
        redirectTo: b.redirect_to,
        content: b.demo_id
          ? demoItem({
              id: b.demo_id,
              title: b.demo_title ?? '',
              description: b.demo_description ?? '',
              thumbnail_key: b.demo_thumbnail_key ?? '',
              video_key: b.demo_video_key ?? '',
            })
          : null,
      })),
  };
}

export type CatalogueStore = ReturnType<typeof catalogueStore>;
