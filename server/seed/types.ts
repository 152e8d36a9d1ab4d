/** Hindi texts of a record; a field left out stays English. */
export type SeedHindi = { title?: string; description?: string };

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
    hi?: SeedHindi;
  }[];
  chapters: {
    id: string;
    subjectId: string;
    title: string;
    description: string;
    thumbnailKey: string;
    hi?: SeedHindi;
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
    hi?: SeedHindi;
  }[];
  tests: {
    topicId: string;
    questions: SeedQuestion[];
    /** The questions in Hindi, in the same order. */
    hi?: { question: string; options: string[] }[];
  }[];
  banners: {
    id: string;
    imageKey: string;
    title: string;
    redirectTo: string;
    demoId: string | null;
    hi?: SeedHindi;
  }[];
  demos: {
    id: string;
    title: string;
    description: string;
    thumbnailKey: string;
    videoKey: string;
    /** A WebVTT track for the video; absent when there is none. */
    captionKey?: string | null;
    hi?: SeedHindi;
  }[];
  notifications: {
    id: string;
    type: string;
    title: string;
    description: string;
    hi?: SeedHindi;
  }[];
};
