/*
 * Reads the course catalogue from the database: boards hold classes, classes subjects, subjects
 * chapters, and chapters topics, with demos, banners, test sheets and translated texts beside
 * them. catalogueStore prepares its fixed queries once; the methods it returns run them and
 * reshape the rows into the objects that answers carry. The row types follow the selected columns,
 * while the exported types follow the answers, so a new column has to pass through both and the
 * mapper between them. The search and progress stores reuse item, topicItem and topicSelect, so a
 * change to these reaches their results too. Nothing here writes.
 */
import type { Db, Store } from '../db/database';
import type { SeedQuestion } from '../db/seedShape';
import type { Texts } from '../http/language';

export type Named = { _id: string; title: string };
export type CatalogueItem = Named & { description: string; thumbnail_key: string };
/**
 * Here class_id is an object with id and title, while in TopicRow the same name is the bare id;
 * topicItem turns one into the other.
 */
export type TopicItem = CatalogueItem & { class_id: Named };
/**
 * A missing video or PDF is an explicit null, but a missing caption track leaves its key out
 * altogether.
 */
export type TopicDetail = TopicItem & {
  video_key: string | null;
  pdf_key: string | null;
  caption_key?: string;
};
export type DemoItem = CatalogueItem & { video_key: string; caption_key?: string };

type ItemRow = { id: string; title: string; description: string; thumbnail_key: string };
type TopicRow = ItemRow & {
  class_id: string;
  class_title: string;
  video_key: string | null;
  pdf_key: string | null;
  caption_key: string | null;
};
type DemoRow = ItemRow & { video_key: string; caption_key: string | null };
/**
 * The demo columns come from a left join, so they are all null for a banner without a demo.
 */
type BannerRow = { id: string; image_key: string; title: string; redirect_to: string } & Partial<{
  demo_id: string | null;
  demo_title: string | null;
  demo_description: string | null;
  demo_thumbnail_key: string | null;
  demo_video_key: string | null;
  demo_caption_key: string | null;
}>;

/**
 * Copies the four columns by name instead of spreading the row, so extra columns of a wider row do
 * not slip into the answer.
 */
export const item = (row: ItemRow): CatalogueItem => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  thumbnail_key: row.thumbnail_key,
});

/**
 * The media keys, chapter_id and position that topicSelect also reads are dropped here; `topic`
 * adds back the ones it needs.
 */
export const topicItem = (row: TopicRow): TopicItem => ({
  ...item(row),
  class_id: { _id: row.class_id, title: row.class_title },
});

// As a topic's: the key is left out where there is no track.
const demoItem = (row: DemoRow): DemoItem => ({
  ...item(row),
  video_key: row.video_key,
  ...(row.caption_key ? { caption_key: row.caption_key } : {}),
});

/** Topic columns with the class the topic belongs to, and its place in the catalogue. */
export const topicSelect = (db: Db) =>
  db
    .selectFrom('topics as t')
    .innerJoin('chapters as ch', 'ch.id', 't.chapter_id')
    .innerJoin('subjects as s', 's.id', 'ch.subject_id')
    .innerJoin('classes as c', 'c.id', 's.class_id')
    .select([
      't.id',
      't.title',
      't.description',
      't.thumbnail_key',
      't.video_key',
      't.pdf_key',
      't.caption_key',
      't.chapter_id',
      't.rowid as position',
      'c.id as class_id',
      'c.title as class_title',
    ]);

/**
 * These names carry no table alias, so they suit queries on a single table; the joined ones spell
 * their columns out with a prefix.
 */
const ITEM = ['id', 'title', 'description', 'thumbnail_key'] as const;
/** Keys per lookup: well under either engine's limit on a statement's parameters. */
const KEYS_PER_QUERY = 500;
type None = Record<string, never>;

/**
 * The prepared statements share names with the returned methods. Inside a method the bare name, as
 * in `subjects.all`, means the statement and not the method itself.
 */
export function catalogueStore(store: Store) {
  const { db } = store;
  const boards = store.prepare<None, { id: string; title: string }>(() =>
    db.selectFrom('boards').select(['id', 'title']).orderBy('rowid'),
  );
  // The board is matched by its title, not its id; an unknown title gives an empty list.
  const classesOfBoard = store.prepare<{ board: string }, { id: string; title: string }>((arg) =>
    db
      .selectFrom('classes as c')
      .innerJoin('boards as b', 'b.id', 'c.board_id')
      .select(['c.id', 'c.title'])
      .where('b.title', '=', arg('board'))
      .orderBy('c.rowid'),
  );
  const classInBoard = store.prepare<{ classId: string; board: string }, { id: string }>((arg) =>
    db
      .selectFrom('classes as c')
      .innerJoin('boards as b', 'b.id', 'c.board_id')
      .select('c.id')
      .where('c.id', '=', arg('classId'))
      .where('b.title', '=', arg('board')),
  );
  // Both board and class are given by title. The board is part of the condition because a class
  // title alone need not tell two boards' classes apart.
  const subjects = store.prepare<{ board: string; klass: string }, ItemRow>((arg) =>
    db
      .selectFrom('subjects as s')
      .innerJoin('classes as c', 'c.id', 's.class_id')
      .innerJoin('boards as b', 'b.id', 'c.board_id')
      .select(['s.id', 's.title', 's.description', 's.thumbnail_key'])
      .where('b.title', '=', arg('board'))
      .where('c.title', '=', arg('klass'))
      .orderBy('s.rowid'),
  );
  const chapters = store.prepare<{ subject: string }, ItemRow>((arg) =>
    db
      .selectFrom('chapters')
      .select(ITEM)
      .where('subject_id', '=', arg('subject'))
      .orderBy('rowid'),
  );
  // topicSelect uses inner joins up to the class, so a topic with a break in that chain does not
  // appear.
  const topics = store.prepare<{ chapter: string }, TopicRow>((arg) =>
    topicSelect(db).where('t.chapter_id', '=', arg('chapter')).orderBy('t.rowid'),
  );
  const topic = store.prepare<{ id: string }, TopicRow & { chapter_id: string }>((arg) =>
    topicSelect(db).where('t.id', '=', arg('id')),
  );
  const test = store.prepare<{ topic: string }, { questions: string }>((arg) =>
    db.selectFrom('tests').select('questions').where('topic_id', '=', arg('topic')),
  );
  const demos = store.prepare<None, DemoRow>(() =>
    db
      .selectFrom('demos')
      .select([...ITEM, 'video_key', 'caption_key'])
      .orderBy('rowid'),
  );
  // A left join, because an inner one would lose every banner that has no demo.
  const banners = store.prepare<None, BannerRow>(() =>
    db
      .selectFrom('banners as b')
      .leftJoin('demos as d', 'd.id', 'b.demo_id')
      .select([
        'b.id',
        'b.image_key',
        'b.title',
        'b.redirect_to',
        'd.id as demo_id',
        'd.title as demo_title',
        'd.description as demo_description',
        'd.thumbnail_key as demo_thumbnail_key',
        'd.video_key as demo_video_key',
        'd.caption_key as demo_caption_key',
      ])
      .orderBy('b.rowid'),
  );
  const chapterExists = store.prepare<{ id: string }, { id: string }>((arg) =>
    db.selectFrom('chapters').select('id').where('id', '=', arg('id')),
  );

  return {
    /** The texts in `language` of the records with these keys. */
    async translations(language: string, keys: Iterable<string>): Promise<Texts> {
      // Copied into an array, since an iterable may be readable just once and the loop needs a
      // length and slices. Without keys no query runs and the map stays empty.
      const all = [...keys];
      const texts = new Map<string, Record<string, string>>();
      // 1200 keys make three queries, of 500, 500 and 200.
      for (let i = 0; i < all.length; i += KEYS_PER_QUERY) {
        const rows = await store.db
          .selectFrom('translations')
          .select(['item_id', 'field', 'text'])
          .where('lang', '=', language)
          .where('item_id', 'in', all.slice(i, i + KEYS_PER_QUERY))
          .execute();
        // A record's fields arrive as separate rows, so each is merged into what the map already
        // holds for that item. Spreading undefined gives an empty object, which covers an item's
        // first row.
        for (const row of rows)
          texts.set(row.item_id, { ...texts.get(row.item_id), [row.field]: row.text });
      }
      return texts;
    },
    boards: async (): Promise<{ title: string; _id: string }[]> =>
      (await boards.all({})).map((b) => ({ _id: b.id, title: b.title })),
    classesOfBoard: async (board: string): Promise<Named[]> =>
      (await classesOfBoard.all({ board })).map((c) => ({ _id: c.id, title: c.title })),
    classBelongsToBoard: async (classId: string, board: string): Promise<boolean> =>
      (await classInBoard.get({ classId, board })) !== undefined,
    /** Null when the board has no such class or the class has no subjects. */
    async subjects(board: string, klass: string): Promise<CatalogueItem[] | null> {
      const rows = await subjects.all({ board, klass });
      // Unlike chapters and topics, which answer with an empty list, no rows become null here.
      return rows.length ? rows.map(item) : null;
    },
    chapters: async (subject: string): Promise<CatalogueItem[]> =>
      (await chapters.all({ subject })).map(item),
    chapterExists: async (id: string): Promise<boolean> =>
      (await chapterExists.get({ id })) !== undefined,
    topics: async (chapter: string): Promise<TopicItem[]> =>
      (await topics.all({ chapter })).map(topicItem),
    // chapterId is the chapter's bare id, added beside the topic's own fields. An unknown id gives
    // null, and an empty caption_key is left out just as a null one is.
    async topic(id: string): Promise<(TopicDetail & { chapterId: string }) | null> {
      const row = await topic.get({ id });
      if (!row) return null;
      return {
        ...topicItem(row),
        video_key: row.video_key,
        pdf_key: row.pdf_key,
        ...(row.caption_key ? { caption_key: row.caption_key } : {}),
        chapterId: row.chapter_id,
      };
    },
    // The questions are stored as one JSON text. Null means the topic has no test; text that does
    // not parse rejects the promise, and the cast checks nothing about the shape.
    async testSheet(topicId: string): Promise<SeedQuestion[] | null> {
      const row = await test.get({ topic: topicId });
      return row ? (JSON.parse(row.questions) as SeedQuestion[]) : null;
    },
    demos: async (): Promise<DemoItem[]> => (await demos.all({})).map(demoItem),
    // demo_id comes from the joined demo, not from the banner's own column, so it is null also
    // when the banner names a demo that does not exist, and content is then null. The empty-string
    // fallbacks satisfy the Partial row type.
    banners: async () =>
      (await banners.all({})).map((b) => ({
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
              caption_key: b.demo_caption_key ?? null,
            })
          : null,
      })),
  };
}

export type CatalogueStore = ReturnType<typeof catalogueStore>;
