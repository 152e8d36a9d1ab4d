/**
 * Search and its results. `cardLabel` joins two finished texts: 'Topic 2' and 'Cells' give 'Topic
 * 2: Cells'.
 */
export const search = {
  namespace: 'search',
  texts: {
    placeholder: 'Search Here...',
    noResult: 'No Result Found',
    subjects: 'Subject',
    topics: 'Topic',
    topicCard: 'Topic {{number}}',
    cardLabel: '{{label}}: {{title}}',
  },
} as const;
