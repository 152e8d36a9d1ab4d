/** The chapter and topic lists. */
export const catalogue = {
  namespace: 'catalogue',
  texts: {
    searchChapter: 'Search Chapter..',
    searchTopic: 'Search Topic..',
    allChapter: 'All Chapter',
    allTopic: 'All Topic',
    chapterCard: 'Chapter {{number}}',
    topicCard: 'Topic {{number}}',
    classes: '({{classes}})',
    noChapter: 'No Chapter Available',
    noTopic: 'No Topic Available',
  },
} as const;
