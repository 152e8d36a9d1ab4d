/** Catalogue rows keep the seed's order through their rowid. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS boards (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS classes (
  id TEXT PRIMARY KEY,
  board_id TEXT NOT NULL REFERENCES boards(id),
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subjects (
  id TEXT PRIMARY KEY,
  class_id TEXT NOT NULL REFERENCES classes(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chapters (
  id TEXT PRIMARY KEY,
  subject_id TEXT NOT NULL REFERENCES subjects(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topics (
  id TEXT PRIMARY KEY,
  chapter_id TEXT NOT NULL REFERENCES chapters(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail_key TEXT NOT NULL,
  video_key TEXT,
  pdf_key TEXT
);
CREATE TABLE IF NOT EXISTS tests (
  topic_id TEXT PRIMARY KEY REFERENCES topics(id),
  questions TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS demos (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail_key TEXT NOT NULL,
  video_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY,
  image_key TEXT NOT NULL,
  title TEXT NOT NULL,
  redirect_to TEXT NOT NULL,
  demo_id TEXT REFERENCES demos(id)
);
CREATE TABLE IF NOT EXISTS students (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  contact TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  school_name TEXT NOT NULL,
  city TEXT NOT NULL,
  class_id TEXT REFERENCES classes(id),
  coordinator_number TEXT NOT NULL,
  image TEXT,
  device_token TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  student_id TEXT NOT NULL REFERENCES students(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS staff_sessions (
  token_hash TEXT PRIMARY KEY,
  created_ms INTEGER NOT NULL,
  last_used_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id TEXT NOT NULL REFERENCES students(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_by_student ON notifications(student_id, seen);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id TEXT NOT NULL REFERENCES students(id),
  sender TEXT NOT NULL,
  msg TEXT NOT NULL,
  timestamp TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_by_student ON chat_messages(student_id, id);
CREATE TABLE IF NOT EXISTS video_history (
  student_id TEXT NOT NULL REFERENCES students(id),
  topic_id TEXT NOT NULL REFERENCES topics(id),
  current_value INTEGER NOT NULL,
  total_length INTEGER NOT NULL,
  status TEXT NOT NULL,
  updated_seq INTEGER NOT NULL,
  PRIMARY KEY (student_id, topic_id)
);
CREATE TABLE IF NOT EXISTS chapter_history (
  student_id TEXT NOT NULL REFERENCES students(id),
  chapter_id TEXT NOT NULL REFERENCES chapters(id),
  topic_id TEXT NOT NULL REFERENCES topics(id),
  PRIMARY KEY (student_id, chapter_id, topic_id)
);
CREATE TABLE IF NOT EXISTS activity (
  student_id TEXT NOT NULL REFERENCES students(id),
  topic_id TEXT NOT NULL REFERENCES topics(id),
  board_type TEXT,
  class_nm TEXT,
  video_length REAL NOT NULL DEFAULT 0,
  video_progress REAL NOT NULL DEFAULT 0,
  pdf_total_pages REAL NOT NULL DEFAULT 0,
  pdf_progress REAL NOT NULL DEFAULT 0,
  quiz_total_questions REAL NOT NULL DEFAULT 0,
  quiz_progress REAL NOT NULL DEFAULT 0,
  updated_seq INTEGER NOT NULL,
  PRIMARY KEY (student_id, topic_id)
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  student_id TEXT NOT NULL REFERENCES students(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
`;
