export type SeedQuestion = {
  question: string;
  options: string[];
  answer: number;
  /** A whole number, or its text in hand-edited seeds. */
  marks: number | string;
  correctAnswer: string;
};

/** What the backend loads into an empty database on its first start. */
export type SeedCatalogue = {
  boards: { id: string; title: string }[];
  classes: { id: string; boardId: string; title: string }[];
  subjects: {
    id: string;
    classId: string;
    title: string;
    description: string;
    thumbnailKey: string;
  }[];
  chapters: {
    id: string;
    subjectId: string;
    title: string;
    description: string;
    thumbnailKey: string;
  }[];
  topics: {
    id: string;
    chapterId: string;
    title: string;
    description: string;
    thumbnailKey: string;
    videoKey: string | null;
    pdfKey: string | null;
    /** A WebVTT track for the video; absent when there is none. */
    captionKey?: string | null;
  }[];
  tests: { topicId: string; questions: SeedQuestion[] }[];
  banners: {
    id: string;
    imageKey: string;
    title: string;
    redirectTo: string;
    demoId: string | null;
  }[];
  demos: {
    id: string;
    title: string;
    description: string;
    thumbnailKey: string;
    videoKey: string;
    /** A WebVTT track for the video; absent when there is none. */
    captionKey?: string | null;
  }[];
  notifications: { id: string; type: string; title: string; description: string }[];
};
