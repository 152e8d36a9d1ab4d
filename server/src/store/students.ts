import type { Db } from '../db/database';
import { newId, newToken, sha256 } from '../security/secrets';

export type StudentProfile = {
  _id: string;
  name: string;
  email: string;
  contact: string;
  schoolName: string;
  city: string;
  image: string | null;
  board_type: string;
  class_id: { _id: string; title: string }[];
  coordinator_number: string;
};

type ProfileRow = {
  id: string;
  name: string;
  email: string;
  contact: string;
  school_name: string;
  city: string;
  image: string | null;
  coordinator_number: string;
  class_id: string | null;
  class_title: string | null;
  board_title: string | null;
};

export type StudentFields = {
  name: string;
  email: string;
  contact: string;
  schoolName: string;
  city: string;
  classId: string;
  /** Null keeps the number already held (a new student gets ""). */
  coordinatorNumber: string | null;
};

function toProfile(row: ProfileRow): StudentProfile {
  return {
    _id: row.id,
    name: row.name,
    email: row.email,
    contact: row.contact,
    schoolName: row.school_name,
    city: row.city,
    image: row.image,
    board_type: row.board_title ?? '',
    class_id:
      row.class_id && row.class_title ? [{ _id: row.class_id, title: row.class_title }] : [],
    coordinator_number: row.coordinator_number,
  };
}

/** How long sessions live, and the clock they are measured by. */
export type SessionClock = { now: () => number; idleMs: number; maxMs: number };

// The last use is written at most this often, so reading pages does not write on every request.
const TOUCH_EVERY_MS = 60_000;
/**
 * A session or profile read from the database is trusted this long without reading it again, so a change
 * made by another connection (or process) counts within this time; this store's own revocations
 * count at once.
 */
const RECHECK_MS = 1000;
const MAX_RECENT = 10_000;

type SessionRow = { student_id: string; created_ms: number; last_used_ms: number };

export function studentStore(db: Db, clock: SessionClock) {
  const profileById = db.prepare<[string], ProfileRow>(
    `SELECT s.id, s.name, s.email, s.contact, s.school_name, s.city, s.image, s.coordinator_number,
            c.id AS class_id, c.title AS class_title, b.title AS board_title
     FROM students s LEFT JOIN classes c ON c.id = s.class_id LEFT JOIN boards b ON b.id = c.board_id
     WHERE s.id = ?`,
  );
  const byEmail = db.prepare<[string], { id: string; password_hash: string }>(
    'SELECT id, password_hash FROM students WHERE email = ?',
  );
  const insert = db.prepare(
    `INSERT INTO students (id, name, email, contact, password_hash, school_name, city, class_id,
       coordinator_number, created_at)
     VALUES (@id, @name, @email, @contact, @passwordHash, @schoolName, @city, @classId,
       @coordinatorNumber, @createdAt)`,
  );
  const update = db.prepare(
    `UPDATE students SET name = @name, email = @email, contact = @contact, school_name = @schoolName,
       city = @city, class_id = @classId,
       coordinator_number = COALESCE(@coordinatorNumber, coordinator_number) WHERE id = @id`,
  );
  const setImage = db.prepare('UPDATE students SET image = ? WHERE id = ?');
  const setPassword = db.prepare('UPDATE students SET password_hash = ? WHERE id = ?');
  const setDeviceToken = db.prepare('UPDATE students SET device_token = ? WHERE id = ?');
  const insertSession = db.prepare(
    `INSERT INTO sessions (token_hash, student_id, created_at, created_ms, last_used_ms)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const sessionRow = db.prepare<[string], SessionRow>(
    'SELECT student_id, created_ms, last_used_ms FROM sessions WHERE token_hash = ?',
  );
  const touchSession = db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?');
  const dropSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const dropSessionsOf = db.prepare('DELETE FROM sessions WHERE student_id = ?');
  const dropEnded = db.prepare('DELETE FROM sessions WHERE last_used_ms <= ? OR created_ms <= ?');
  const exists = db.prepare<[string], { id: string }>('SELECT id FROM students WHERE id = ?');
  // Sessions found live lately, by token: each request of a page needs no query and no hash.
  const recent = new Map<string, { row: SessionRow; readAt: number }>();
  // Profiles read lately, by id; this store's own writes forget them at once.
  const profiles = new Map<string, { profile: StudentProfile; readAt: number }>();
  const ended = (row: SessionRow, now: number) =>
    now - row.last_used_ms >= clock.idleMs || now - row.created_ms >= clock.maxMs;

  return {
    /** Callers must not change what they get. */
    profile(id: string): StudentProfile | null {
      const now = clock.now();
      const kept = profiles.get(id);
      if (kept && now >= kept.readAt && now - kept.readAt < RECHECK_MS) return kept.profile;
      const row = profileById.get(id);
      if (!row) return null;
      if (profiles.size >= MAX_RECENT) profiles.clear();
      const profile = toProfile(row);
      profiles.set(id, { profile, readAt: now });
      return profile;
    },
    exists: (id: string): boolean => exists.get(id) !== undefined,
    credentials: (email: string) => byEmail.get(email),
    idForEmail: (email: string): string | undefined => byEmail.get(email)?.id,
    create(fields: StudentFields, passwordHash: string, createdAt: string): string {
      const id = newId();
      insert.run({
        ...fields,
        coordinatorNumber: fields.coordinatorNumber ?? '',
        id,
        passwordHash,
        createdAt,
      });
      return id;
    },
    update(id: string, fields: StudentFields): void {
      profiles.delete(id);
      update.run({ ...fields, id });
    },
    setImage(id: string, key: string): void {
      profiles.delete(id);
      setImage.run(key, id);
    },
    setPassword: (id: string, hash: string): void => void setPassword.run(hash, id),
    setDeviceToken: (id: string, token: string): void => void setDeviceToken.run(token, id),
    /** Opens a session and hands back its token; only the token's hash is kept. */
    openSession(studentId: string, createdAt: string): string {
      const token = newToken();
      const now = clock.now();
      insertSession.run(sha256(token), studentId, createdAt, now, now);
      return token;
    },
    /** The student of a live session; an ended one counts as unknown, and is removed. */
    studentForToken(token: string): string | undefined {
      const now = clock.now();
      const kept = recent.get(token);
      // Stored values only grow older than kept ones, so a kept row that is live and needs no
      // touch is live in the database too; ending or touching always goes by a fresh read.
      if (
        kept &&
        now >= kept.readAt &&
        now - kept.readAt < RECHECK_MS &&
        !ended(kept.row, now) &&
        now - kept.row.last_used_ms < TOUCH_EVERY_MS
      )
        return kept.row.student_id;
      recent.delete(token);
      const hash = sha256(token);
      const row = sessionRow.get(hash);
      if (!row) return undefined;
      if (ended(row, now)) {
        dropSession.run(hash);
        return undefined;
      }
      if (now - row.last_used_ms >= TOUCH_EVERY_MS) {
        touchSession.run(now, hash);
        row.last_used_ms = now;
      }
      if (recent.size >= MAX_RECENT) recent.clear();
      recent.set(token, { row, readAt: now });
      return row.student_id;
    },
    endSession(token: string): void {
      recent.delete(token);
      dropSession.run(sha256(token));
    },
    endSessionsOf(studentId: string): void {
      for (const [token, kept] of recent)
        if (kept.row.student_id === studentId) recent.delete(token);
      dropSessionsOf.run(studentId);
    },
    /** Removes every ended session; answers how many. */
    dropEndedSessions(): number {
      const now = clock.now();
      return dropEnded.run(now - clock.idleMs, now - clock.maxMs).changes;
    },
  };
}

export type StudentStore = ReturnType<typeof studentStore>;
