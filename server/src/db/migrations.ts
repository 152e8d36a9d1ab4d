/**
 * Changes to a database made after the first schema, in order; SQLite's `PRAGMA user_version`
 * (PostgreSQL's `kovra_schema` table) holds how many have run. Only ever append: a database that ran a migration never runs it again.
 */
export const MIGRATIONS: readonly string[] = [
  // Every catalogue and history lookup by a parent id, and the sequence counters, use an index.
  `CREATE INDEX IF NOT EXISTS classes_by_board ON classes(board_id);
   CREATE INDEX IF NOT EXISTS subjects_by_class ON subjects(class_id);
   CREATE INDEX IF NOT EXISTS chapters_by_subject ON chapters(subject_id);
   CREATE INDEX IF NOT EXISTS topics_by_chapter ON topics(chapter_id);
   CREATE INDEX IF NOT EXISTS video_history_by_seq ON video_history(updated_seq);
   CREATE INDEX IF NOT EXISTS activity_by_student_seq ON activity(student_id, updated_seq);
   CREATE INDEX IF NOT EXISTS activity_by_seq ON activity(updated_seq);
   CREATE INDEX IF NOT EXISTS sessions_by_student ON sessions(student_id);
   CREATE INDEX IF NOT EXISTS password_resets_by_student ON password_resets(student_id);`,
  // A topic's WebVTT caption track; a database seeded before it gains the seeded videos' tracks.
  `ALTER TABLE topics ADD COLUMN caption_key TEXT;
   UPDATE topics SET caption_key = 'captions/variables-and-expressions.vtt'
     WHERE video_key = 'videos/variables-and-expressions.mp4';
   UPDATE topics SET caption_key = 'captions/linear-equations.vtt'
     WHERE video_key = 'videos/linear-equations.mp4';`,
  // A demo's caption track, as a topic's; the seeded demos of an older database gain theirs.
  `ALTER TABLE demos ADD COLUMN caption_key TEXT;
   UPDATE demos SET caption_key = 'captions/demo-welcome.vtt'
     WHERE video_key = 'videos/demo-welcome.mp4';
   UPDATE demos SET caption_key = 'captions/demo-study-tips.vtt'
     WHERE video_key = 'videos/demo-study-tips.mp4';
   UPDATE demos SET caption_key = 'captions/linear-equations.vtt'
     WHERE video_key = 'videos/linear-equations.mp4';`,
  // Catalogue texts in other languages, by record id; a missing one falls back to the English.
  `CREATE TABLE IF NOT EXISTS translations (
     item_id TEXT NOT NULL,
     lang TEXT NOT NULL,
     field TEXT NOT NULL,
     text TEXT NOT NULL,
     PRIMARY KEY (item_id, lang, field)
   );`,
  // Answers to test and review questions, replayed in order for the spaced review's queue.
  `CREATE TABLE IF NOT EXISTS review_answers (
     student_id TEXT NOT NULL REFERENCES students(id),
     question_id TEXT NOT NULL,
     answered_at BIGINT NOT NULL,
     correct INTEGER NOT NULL,
     PRIMARY KEY (student_id, question_id, answered_at)
   );`,
  // Records from before the best was kept start with their latest as their best.
  `UPDATE activity SET best_video_length = video_length, best_video_progress = video_progress,
     best_pdf_total_pages = pdf_total_pages, best_pdf_progress = pdf_progress,
     best_quiz_total_questions = quiz_total_questions, best_quiz_progress = quiz_progress;`,
];
