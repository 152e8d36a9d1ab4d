/*
 * Keeps what reaches a student besides lessons: notifications, catalogue search and the chat.
 * engagementStore prepares the queries once, and its methods run them for one student at a time,
 * apart from the list of conversations, which spans all students with messages. Unseen
 * notifications are held in memory for a moment, and taking the full list drops the held copy and
 * marks those rows seen. A chat message is written and old ones pruned in one transaction. Order
 * comes from row ids throughout the chat and notifications, not from timestamps.
 */
import { item, topicItem, topicSelect } from './catalogue';
import type { Store } from '../db/database';
import { likeNoCase } from '../db/dialect';

export type ChatMessage = { sender: string; msg: string; timestamp: string };

/** How many of the latest messages a chat history answer holds, for the app and the console. */
export const CHAT_HISTORY_LIMIT = 200;

type NoticeRow = { id: number; type: string; title: string; description: string; seen: number };

/**
 * The answer carries the id as a string and seen as a boolean; the table holds numbers, with 1 for
 * seen.
 */
const notice = (row: NoticeRow) => ({
  id: String(row.id),
  notification_type: row.type,
  title: row.title,
  description: row.description,
  seen: row.seen === 1,
});

/** Escapes LIKE's wildcards so a typed "%" or "_" matches itself. */
export function likePattern(keyword: string): string {
  // The backslash is escaped as well, or a typed one would swallow the character after it. "50%_a"
  // becomes "%50\%\_a%". This needs a LIKE that takes the backslash as its escape character. An
  // empty keyword gives "%%", which matches any text.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Unseen lists are kept this long; a notification another connection adds shows within it. */
const KEEP_MS = 1000;
/**
 * Students whose lists are held at once; this bounds the memory the map can take.
 */
const MAX_KEPT = 10_000;

type None = Record<string, never>;
type SearchArgs = { student: string; pattern: string; limit: number; offset: number };

/**
 * `clock` can be replaced to control how lists age. `chatKeep` is how many messages each student
 * retains; left at infinity, nothing is pruned.
 */
export function engagementStore(
  store: Store,
  clock: () => number = Date.now,
  chatKeep = Number.POSITIVE_INFINITY,
) {
  const { db, dialect } = store;
  // Unseen lists by student id, in this process alone, so a change made through another instance
  // is noticed when the entry has aged out.
  const kept = new Map<string, { list: ReturnType<typeof notice>[]; readAt: number }>();
  const NOTICE = ['id', 'type', 'title', 'description', 'seen'] as const;
  // Seen and unseen alike, in id order; takeNotifications relies on the last row having the
  // highest id.
  const notices = store.prepare<{ student: string }, NoticeRow>((arg) =>
    db
      .selectFrom('notifications')
      .select(NOTICE)
      .where('student_id', '=', arg('student'))
      .orderBy('id'),
  );
  const unseen = store.prepare<{ student: string }, NoticeRow>((arg) =>
    db
      .selectFrom('notifications')
      .select(NOTICE)
      .where('student_id', '=', arg('student'))
      .where('seen', '=', 0)
      .orderBy('id'),
  );
  // Bounded by id so that a notification added after the list was read stays unseen. If the list
  // ended at id 8 and 9 arrives before this update, 9 is still reported as new.
  const markSeen = store.prepare<{ student: string; last: number }, never>((arg) =>
    db
      .updateTable('notifications')
      .set({ seen: 1 })
      .where('student_id', '=', arg('student'))
      .where('id', '<=', arg('last')),
  );

  // Search stays within the student's class: results open screens labelled with it.
  const subjects = store.prepare<SearchArgs, Parameters<typeof item>[0]>((arg) =>
    db
      .selectFrom('subjects as s')
      .innerJoin('students as st', 'st.class_id', 's.class_id')
      .select(['s.id', 's.title', 's.description', 's.thumbnail_key'])
      .where('st.id', '=', arg('student'))
      .where((eb) =>
        eb.or([
          likeNoCase(dialect, eb.ref('s.title'), arg('pattern')),
          likeNoCase(dialect, eb.ref('s.description'), arg('pattern')),
        ]),
      )
      .orderBy('s.rowid')
      .limit(arg('limit'))
      .offset(arg('offset')),
  );
  // topicSelect becomes a subquery here, so its aliases class_id and position can be used in the
  // join and the order. A student without a class matches no row.
  const topics = store.prepare<SearchArgs, Parameters<typeof topicItem>[0]>((arg) =>
    db
      .selectFrom(topicSelect(db).as('t'))
      .innerJoin('students as st', 'st.class_id', 't.class_id')
      .selectAll('t')
      .where('st.id', '=', arg('student'))
      .where((eb) =>
        eb.or([
          likeNoCase(dialect, eb.ref('t.title'), arg('pattern')),
          likeNoCase(dialect, eb.ref('t.description'), arg('pattern')),
        ]),
      )
      .orderBy('t.position')
      .limit(arg('limit'))
      .offset(arg('offset')),
  );
  // Classes are searched across the student's whole board, found through the student's own class,
  // whereas subjects and topics stay within that class. Without a class the subquery gives null
  // and nothing matches.
  const classes = store.prepare<
    { student: string; pattern: string },
    { id: string; title: string }
  >((arg) =>
    db
      .selectFrom('classes as c')
      .select(['c.id', 'c.title'])
      .where('c.board_id', '=', (eb) =>
        eb
          .selectFrom('classes as own')
          .innerJoin('students as st', 'st.class_id', 'own.id')
          .select('own.board_id')
          .where('st.id', '=', arg('student')),
      )
      .where((eb) => likeNoCase(dialect, eb.ref('c.title'), arg('pattern')))
      .orderBy('c.rowid'),
  );
  const insertMessage = store.prepare<
    { student: string; sender: string; msg: string; timestamp: string },
    never
  >((arg) =>
    db.insertInto('chat_messages').values({
      student_id: arg('student'),
      sender: arg('sender'),
      msg: arg('msg'),
      timestamp: arg('timestamp'),
    }),
  );
  // Everything older than the student's latest `keep` messages; one step down the index.
  const pruneMessages = store.prepare<{ student: string; offset: number }, never>((arg) =>
    db
      .deleteFrom('chat_messages')
      .where('student_id', '=', arg('student'))
      .where('id', '<=', (eb) =>
        eb
          .selectFrom('chat_messages')
          .select('id')
          .where('student_id', '=', arg('student'))
          .orderBy('id', 'desc')
          .limit(1)
          .offset(arg('offset')),
      ),
  );
  // The inner query takes the newest rows by descending id, and the outer one turns them back to
  // oldest first. Sorting ascending with a limit in a single query would return the oldest
  // messages instead.
  const messages = store.prepare<{ student: string; limit: number }, ChatMessage>((arg) =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('chat_messages')
          .select(['id', 'sender', 'msg', 'timestamp'])
          .where('student_id', '=', arg('student'))
          .orderBy('id', 'desc')
          .limit(arg('limit'))
          .as('latest'),
      )
      .select(['sender', 'msg', 'timestamp'])
      .orderBy('id'),
  );
  type Conversation = {
    studentId: string;
    name: string;
    email: string;
    lastMessage: string;
    lastTimestamp: string;
  };
  // The highest message id in each student's group picks that student's last message, so a student
  // appears once, the most recently active first. Students who have no messages are absent.
  const conversations = store.prepare<None, Conversation>(() =>
    db
      .selectFrom('chat_messages as m')
      .innerJoin('students as s', 's.id', 'm.student_id')
      .select([
        'm.student_id as studentId',
        's.name',
        's.email',
        'm.msg as lastMessage',
        'm.timestamp as lastTimestamp',
      ])
      .where('m.id', 'in', (eb) =>
        eb
          .selectFrom('chat_messages')
          .select((e) => e.fn.max<number>('id').as('id'))
          .groupBy('student_id'),
      )
      .orderBy('m.id', 'desc'),
  );

  return {
    /** The list as it stood; everything in it counts as seen from now on. */
    async takeNotifications(studentId: string) {
      const rows = await notices.all({ student: studentId });
      // The held list would otherwise still show these as unseen for the rest of its time.
      kept.delete(studentId);
      const last = rows.at(-1);
      if (last) await markSeen.run({ student: studentId, last: last.id });
      // The rows were read before the update, so `seen` tells which ones were new to the student.
      return rows.map(notice);
    },
    /** Callers must not change what they get. */
    async unseenNotifications(studentId: string) {
      const now = clock();
      const held = kept.get(studentId);
      // The first comparison matters when the clock is set back: the age would be negative, thus
      // below KEEP_MS, and a stale list would be served until the clock caught up.
      if (held && now >= held.readAt && now - held.readAt < KEEP_MS) return held.list;
      const list = (await unseen.all({ student: studentId })).map(notice);
      // A full map is emptied at once instead of evicting entry by entry; the cost is one fresh
      // query for each student who asks again.
      if (kept.size >= MAX_KEPT) kept.clear();
      kept.set(studentId, { list, readAt: now });
      return list;
    },
    // Pages count from 1: page 3 with a limit of 20 skips 40 rows. Limit and offset apply to
    // subjects and topics separately, while matching classes come whole with every page.
    async search(studentId: string, keyword: string, page: number, limit: number) {
      const args = {
        student: studentId,
        pattern: likePattern(keyword),
        limit,
        offset: (page - 1) * limit,
      };
      const [subjectRows, topicRows, classRows] = await Promise.all([
        subjects.all(args),
        topics.all(args),
        classes.all({ student: studentId, pattern: args.pattern }),
      ]);
      return {
        subjects: subjectRows.map(item),
        topics: topicRows.map(topicItem),
        classes: classRows.map((c) => ({ _id: c.id, title: c.title })),
      };
    },
    async addMessage(
      studentId: string,
      sender: string,
      msg: string,
      timestamp: string,
    ): Promise<ChatMessage> {
      // Insert and prune stand or fall together, so a failed prune does not leave the message
      // stored while the caller sees an error.
      await store.transaction(async () => {
        await insertMessage.run({ student: studentId, sender, msg, timestamp });
        // Infinity cannot serve as an offset, hence the check. With a keep of 3 and ids 1 to 5,
        // skipping three from the newest lands on id 2, and ids up to 2 are deleted. With three
        // messages or fewer the subquery finds no row and nothing is deleted.
        if (Number.isFinite(chatKeep))
          await pruneMessages.run({ student: studentId, offset: chatKeep });
      });
      return { sender, msg, timestamp };
    },
    /** The latest messages, oldest first, so no answer grows without bound. */
    messages: (studentId: string) =>
      messages.all({ student: studentId, limit: CHAT_HISTORY_LIMIT }),
    conversations: () => conversations.all({}),
  };
}

export type EngagementStore = ReturnType<typeof engagementStore>;
