import type { Db } from '../db/database';
import { item, TOPIC_SELECT, topicItem } from './catalogue';

export type ChatMessage = { sender: string; msg: string; timestamp: string };

/** How many of the latest messages a chat history answer holds, for the app and the console. */
export const CHAT_HISTORY_LIMIT = 200;

type NoticeRow = { id: number; type: string; title: string; description: string; seen: number };

const notice = (row: NoticeRow) => ({
  id: String(row.id),
  notification_type: row.type,
  title: row.title,
  description: row.description,
  seen: row.seen === 1,
});

/** Escapes LIKE's wildcards so a typed "%" or "_" matches itself. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Unseen lists are kept this long; a notification another connection adds shows within it. */
const KEEP_MS = 1000;
const MAX_KEPT = 10_000;

export function engagementStore(db: Db, clock: () => number = Date.now) {
  const kept = new Map<string, { list: ReturnType<typeof notice>[]; readAt: number }>();
  const notices = db.prepare<[string], NoticeRow>(
    'SELECT id, type, title, description, seen FROM notifications WHERE student_id = ? ORDER BY id',
  );
  const unseen = db.prepare<[string], NoticeRow>(
    `SELECT id, type, title, description, seen FROM notifications
     WHERE student_id = ? AND seen = 0 ORDER BY id`,
  );
  const markSeen = db.prepare('UPDATE notifications SET seen = 1 WHERE student_id = ? AND id <= ?');

  type SearchParams = { student: string; pattern: string; limit: number; offset: number };
  // Search stays within the student's class: results open screens labelled with it.
  const subjects = db.prepare<[SearchParams], Parameters<typeof item>[0]>(
    `SELECT s.id, s.title, s.description, s.thumbnail_key FROM subjects s
     JOIN students st ON st.class_id = s.class_id
     WHERE st.id = @student
       AND (s.title LIKE @pattern ESCAPE '\\' OR s.description LIKE @pattern ESCAPE '\\')
     ORDER BY s.rowid LIMIT @limit OFFSET @offset`,
  );
  const topics = db.prepare<[SearchParams], Parameters<typeof topicItem>[0]>(
    `SELECT t.* FROM (${TOPIC_SELECT}) t JOIN students st ON st.class_id = t.class_id
     WHERE st.id = @student
       AND (t.title LIKE @pattern ESCAPE '\\' OR t.description LIKE @pattern ESCAPE '\\')
     ORDER BY t.position LIMIT @limit OFFSET @offset`,
  );
  const classes = db.prepare<[{ student: string; pattern: string }], { id: string; title: string }>(
    `SELECT c.id, c.title FROM classes c
     WHERE c.board_id = (SELECT own.board_id FROM classes own JOIN students st ON st.class_id = own.id
                         WHERE st.id = @student)
       AND c.title LIKE @pattern ESCAPE '\\' ORDER BY c.rowid`,
  );
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (student_id, sender, msg, timestamp) VALUES (?, ?, ?, ?)',
  );
  const messages = db.prepare<[string, number], ChatMessage>(
    `SELECT sender, msg, timestamp FROM (
       SELECT id, sender, msg, timestamp FROM chat_messages WHERE student_id = ?
       ORDER BY id DESC LIMIT ?
     ) ORDER BY id`,
  );
  const conversations = db.prepare<
    [],
    { studentId: string; name: string; email: string; lastMessage: string; lastTimestamp: string }
  >(
    `SELECT m.student_id AS studentId, s.name, s.email, m.msg AS lastMessage, m.timestamp AS lastTimestamp
     FROM chat_messages m JOIN students s ON s.id = m.student_id
     WHERE m.id IN (SELECT MAX(id) FROM chat_messages GROUP BY student_id)
     ORDER BY m.id DESC`,
  );

  return {
    /** The list as it stood; everything in it counts as seen from now on. */
    takeNotifications(studentId: string) {
      const rows = notices.all(studentId);
      kept.delete(studentId);
      const last = rows.at(-1);
      if (last) markSeen.run(studentId, last.id);
      return rows.map(notice);
    },
    /** Callers must not change what they get. */
    unseenNotifications(studentId: string) {
      const now = clock();
      const held = kept.get(studentId);
      if (held && now >= held.readAt && now - held.readAt < KEEP_MS) return held.list;
      const list = unseen.all(studentId).map(notice);
      if (kept.size >= MAX_KEPT) kept.clear();
      kept.set(studentId, { list, readAt: now });
      return list;
    },
    search(studentId: string, keyword: string, page: number, limit: number) {
      const params = {
        student: studentId,
        pattern: likePattern(keyword),
        limit,
        offset: (page - 1) * limit,
      };
      return {
        subjects: subjects.all(params).map(item),
        topics: topics.all(params).map(topicItem),
        classes: classes.all({ student: studentId, pattern: params.pattern }).map((c) => ({
          _id: c.id,
          title: c.title,
        })),
      };
    },
    addMessage(studentId: string, sender: string, msg: string, timestamp: string): ChatMessage {
      insertMessage.run(studentId, sender, msg, timestamp);
      return { sender, msg, timestamp };
    },
    /** The latest messages, oldest first, so no answer grows without bound. */
    messages: (studentId: string) => messages.all(studentId, CHAT_HISTORY_LIMIT),
    conversations: () => conversations.all(),
  };
}

export type EngagementStore = ReturnType<typeof engagementStore>;
