/*
 * Describes the database's tables to Kysely as types only, with no effect at run time. Each key of
 * Database is a table name and each member a column, so queries and insertRows are checked against
 * them at compile time. Generated marks a column the database can fill itself, which an insert may
 * therefore leave out. Changing a type here does not change the stored table, so the two have to
 * be kept in step.
 */
import type { Generated } from 'kysely';

/**
 * The tables as the query layer sees them, on both stores. `rowid` is SQLite's own row number;
 * on PostgreSQL an identity column of that name keeps the same insertion order.
 */
type Ordered = { rowid: Generated<number> };

export interface Database {
  /**
   * The seed's inserts leave rowid out, so the numbers follow the order in which rows arrive.
   */
  boards: Ordered & { id: string; title: string };
  classes: Ordered & { id: string; board_id: string; title: string };
  subjects: Ordered & {
    id: string;
    class_id: string;
    title: string;
    description: string;
    thumbnail_key: string;
  };
  chapters: Ordered & {
    id: string;
    subject_id: string;
    title: string;
    description: string;
    thumbnail_key: string;
  };
  topics: Ordered & {
    id: string;
    chapter_id: string;
    title: string;
    description: string;
    thumbnail_key: string;
    /**
     * Null stands for a topic without this file; insertCatalogue writes it when the seed omits the
     * key.
     */
    video_key: string | null;
    pdf_key: string | null;
    caption_key: string | null;
  };
  /**
   * questions holds a JSON list as text, to be parsed after reading.
   */
  tests: { topic_id: string; questions: string };
  demos: Ordered & {
    id: string;
    title: string;
    description: string;
    thumbnail_key: string;
    video_key: string;
    caption_key: string | null;
  };
  banners: Ordered & {
    id: string;
    image_key: string;
    title: string;
    redirect_to: string;
    demo_id: string | null;
  };
  students: {
    id: string;
    name: string;
    email: string;
    contact: string;
    password_hash: string;
    school_name: string;
    city: string;
    /**
     * Null when the demo student's board has no class to pick.
     */
    class_id: string | null;
    coordinator_number: string;
    image: string | null;
    device_token: Generated<string>;
    /**
     * The demo student's value is an ISO 8601 string in UTC, so such values sort by time as plain
     * text.
     */
    created_at: string;
  };
  sessions: {
    token_hash: string;
    student_id: string;
    created_at: string;
    created_ms: number;
    last_used_ms: number;
  };
  staff_sessions: {
    token_hash: string;
    created_ms: number;
    last_used_ms: number;
  };
  notifications: {
    /**
     * Becomes part of a translation's item_id, so a notice's Hindi is tied to this number.
     */
    id: Generated<number>;
    student_id: string;
    type: string;
    title: string;
    description: string;
    /**
     * A number used as a flag; a new notice starts at 0.
     */
    seen: Generated<number>;
  };
  chat_messages: {
    id: Generated<number>;
    student_id: string;
    sender: string;
    msg: string;
    timestamp: string;
  };
  video_history: Ordered & {
    student_id: string;
    topic_id: string;
    current_value: number;
    total_length: number;
    status: string;
    updated_seq: number;
  };
  chapter_history: Ordered & { student_id: string; chapter_id: string; topic_id: string };
  activity: {
    student_id: string;
    topic_id: string;
    board_type: string | null;
    class_nm: string | null;
    video_length: number;
    video_progress: number;
    pdf_total_pages: number;
    pdf_progress: number;
    quiz_total_questions: number;
    quiz_progress: number;
    best_video_length: number;
    best_video_progress: number;
    best_pdf_total_pages: number;
    best_pdf_progress: number;
    best_quiz_total_questions: number;
    best_quiz_progress: number;
    updated_seq: number;
  };
  /** `item_id` is a catalogue record's id, or `notification:<id>` for a notice. */
  translations: { item_id: string; lang: string; field: string; text: string };
  review_answers: {
    student_id: string;
    question_id: string;
    answered_at: number;
    correct: number;
  };
  password_resets: {
    token_hash: string;
    student_id: string;
    code_hash: string;
    expires_at: number;
    /**
     * Starts at 0 through the column's default when an insert leaves it out.
     */
    failed_tries: Generated<number>;
  };
}
