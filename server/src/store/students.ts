import type { Store } from '../db/database';
import { sameEmail } from '../db/dialect';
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

export function studentStore(store: Store, clock: SessionClock) {
  const { db, dialect } = store;
  const profileById = store.prepare<{ id: string }, ProfileRow>((arg) =>
    db
      .selectFrom('students as s')
      .leftJoin('classes as c', 'c.id', 's.class_id')
      .leftJoin('boards as b', 'b.id', 'c.board_id')
      .select([
        's.id',
        's.name',
        's.email',
        's.contact',
        's.school_name',
        's.city',
        's.image',
        's.coordinator_number',
        'c.id as class_id',
        'c.title as class_title',
        'b.title as board_title',
      ])
      .where('s.id', '=', arg('id')),
  );
  const byEmail = store.prepare<{ email: string }, { id: string; password_hash: string }>((arg) =>
    db
      .selectFrom('students')
      .select(['id', 'password_hash'])
      .where((eb) => sameEmail(dialect, eb.ref('email'), arg('email'))),
  );
  type Row = { id: string; passwordHash: string; createdAt: string } & StudentFields;
  const insert = store.prepare<Row & { coordinatorNumber: string }, never>((arg) =>
    db.insertInto('students').values({
      id: arg('id'),
      name: arg('name'),
      email: arg('email'),
      contact: arg('contact'),
      password_hash: arg('passwordHash'),
      school_name: arg('schoolName'),
      city: arg('city'),
      class_id: arg('classId'),
      coordinator_number: arg('coordinatorNumber'),
      created_at: arg('createdAt'),
    }),
  );
  const update = store.prepare<StudentFields & { id: string }, never>((arg) =>
    db
      .updateTable('students')
      .set((eb) => ({
        name: arg('name'),
        email: arg('email'),
        contact: arg('contact'),
        school_name: arg('schoolName'),
        city: arg('city'),
        class_id: arg('classId'),
        coordinator_number: eb.fn.coalesce(eb.val(arg('coordinatorNumber')), 'coordinator_number'),
      }))
      .where('id', '=', arg('id')),
  );
  const setColumn = (column: 'image' | 'password_hash' | 'device_token') =>
    store.prepare<{ value: string; id: string }, never>((arg) =>
      db
        .updateTable('students')
        .set({ [column]: arg('value') })
        .where('id', '=', arg('id')),
    );
  const setImage = setColumn('image');
  const setPassword = setColumn('password_hash');
  const setDeviceToken = setColumn('device_token');
  const insertSession = store.prepare<
    { hash: string; studentId: string; createdAt: string; now: number },
    never
  >((arg) =>
    db.insertInto('sessions').values({
      token_hash: arg('hash'),
      student_id: arg('studentId'),
      created_at: arg('createdAt'),
      created_ms: arg('now'),
      last_used_ms: arg('now'),
    }),
  );
  const sessionRow = store.prepare<{ hash: string }, SessionRow>((arg) =>
    db
      .selectFrom('sessions')
      .select(['student_id', 'created_ms', 'last_used_ms'])
      .where('token_hash', '=', arg('hash')),
  );
  const touchSession = store.prepare<{ now: number; hash: string }, never>((arg) =>
    db
      .updateTable('sessions')
      .set({ last_used_ms: arg('now') })
      .where('token_hash', '=', arg('hash')),
  );
  const dropSession = store.prepare<{ hash: string }, never>((arg) =>
    db.deleteFrom('sessions').where('token_hash', '=', arg('hash')),
  );
  const sessionsOf = store.prepare<
    { studentId: string },
    { token_hash: string; created_ms: number }
  >((arg) =>
    db
      .selectFrom('sessions')
      .select(['token_hash', 'created_ms'])
      .where('student_id', '=', arg('studentId')),
  );
  const dropSessionsOf = store.prepare<{ studentId: string }, never>((arg) =>
    db.deleteFrom('sessions').where('student_id', '=', arg('studentId')),
  );
  const dropEnded = store.prepare<{ idleBefore: number; maxBefore: number }, never>((arg) =>
    db
      .deleteFrom('sessions')
      .where((eb) =>
        eb.or([
          eb('last_used_ms', '<=', arg('idleBefore')),
          eb('created_ms', '<=', arg('maxBefore')),
        ]),
      ),
  );
  const exists = store.prepare<{ id: string }, { id: string }>((arg) =>
    db.selectFrom('students').select('id').where('id', '=', arg('id')),
  );
  // Sessions found live lately, by token: each request of a page needs no query and no hash.
  const recent = new Map<string, { row: SessionRow; readAt: number }>();
  // Profiles read lately, by id; this store's own writes forget them at once.
  const profiles = new Map<string, { profile: StudentProfile; readAt: number }>();
  const ended = (row: SessionRow, now: number) =>
    now - row.last_used_ms >= clock.idleMs || now - row.created_ms >= clock.maxMs;

  /** The student of a session checked lately, live and needing no touch; else undefined. */
  const knownStudent = (token: string): string | undefined => {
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
    return undefined;
  };

  return {
    /** Callers must not change what they get. */
    async profile(id: string): Promise<StudentProfile | null> {
      const now = clock.now();
      const kept = profiles.get(id);
      if (kept && now >= kept.readAt && now - kept.readAt < RECHECK_MS) return kept.profile;
      const row = await profileById.get({ id });
      if (!row) return null;
      if (profiles.size >= MAX_RECENT) profiles.clear();
      const profile = toProfile(row);
      profiles.set(id, { profile, readAt: now });
      return profile;
    },
    exists: async (id: string): Promise<boolean> => (await exists.get({ id })) !== undefined,
    credentials: (email: string) => byEmail.get({ email }),
    idForEmail: async (email: string): Promise<string | undefined> =>
      (await byEmail.get({ email }))?.id,
    async create(fields: StudentFields, passwordHash: string, createdAt: string): Promise<string> {
      const id = newId();
      await insert.run({
        ...fields,
        coordinatorNumber: fields.coordinatorNumber ?? '',
        id,
        passwordHash,
        createdAt,
      });
      return id;
    },
    async update(id: string, fields: StudentFields): Promise<void> {
      profiles.delete(id);
      await update.run({ ...fields, id });
    },
    async setImage(id: string, key: string): Promise<void> {
      profiles.delete(id);
      await setImage.run({ value: key, id });
    },
    setPassword: async (id: string, hash: string): Promise<void> =>
      void (await setPassword.run({ value: hash, id })),
    setDeviceToken: async (id: string, token: string): Promise<void> =>
      void (await setDeviceToken.run({ value: token, id })),
    /** Opens a session and hands back its token; only the token's hash is kept. */
    async openSession(studentId: string, createdAt: string): Promise<string> {
      const token = newToken();
      await insertSession.run({ hash: sha256(token), studentId, createdAt, now: clock.now() });
      return token;
    },
    /** Ends the oldest sessions beyond `keep`, never `current`'s; answers their hashes. */
    async endOldestSessions(studentId: string, keep: number, current: string): Promise<string[]> {
      const hash = sha256(current);
      const older = (await sessionsOf.all({ studentId }))
        .filter((row) => row.token_hash !== hash)
        .sort((a, b) => b.created_ms - a.created_ms)
        .slice(Math.max(0, keep - 1))
        .map((row) => row.token_hash);
      for (const old of older) await dropSession.run({ hash: old });
      if (older.length > 0) {
        const gone = new Set(older);
        for (const [kept, entry] of recent)
          if (entry.row.student_id === studentId && gone.has(sha256(kept))) recent.delete(kept);
      }
      return older;
    },
    /** When the session ends unless used again; undefined once it has ended. Not a use. */
    async sessionDeadline(token: string): Promise<number | undefined> {
      const row = await sessionRow.get({ hash: sha256(token) });
      if (!row || ended(row, clock.now())) return undefined;
      return Math.min(row.last_used_ms + clock.idleMs, row.created_ms + clock.maxMs);
    },
    knownStudent,
    /** The student of a live session; an ended one counts as unknown, and is removed. */
    async studentForToken(token: string): Promise<string | undefined> {
      const known = knownStudent(token);
      if (known) return known;
      const now = clock.now();
      recent.delete(token);
      const hash = sha256(token);
      const row = await sessionRow.get({ hash });
      if (!row) return undefined;
      if (ended(row, now)) {
        await dropSession.run({ hash });
        return undefined;
      }
      if (now - row.last_used_ms >= TOUCH_EVERY_MS) {
        await touchSession.run({ now, hash });
        row.last_used_ms = now;
      }
      if (recent.size >= MAX_RECENT) recent.clear();
      recent.set(token, { row, readAt: now });
      return row.student_id;
    },
    async endSession(token: string): Promise<void> {
      recent.delete(token);
      await dropSession.run({ hash: sha256(token) });
    },
    async endSessionsOf(studentId: string): Promise<void> {
      for (const [token, kept] of recent)
        if (kept.row.student_id === studentId) recent.delete(token);
      await dropSessionsOf.run({ studentId });
    },
    /** Removes every ended session; answers how many. */
    async dropEndedSessions(): Promise<number> {
      const now = clock.now();
      return dropEnded.run({ idleBefore: now - clock.idleMs, maxBefore: now - clock.maxMs });
    },
  };
}

export type StudentStore = ReturnType<typeof studentStore>;
