/** The subject browser by board. */
export const board = {
  namespace: 'board',
  texts: {
    cbse: 'CBSE Board',
    state: 'State Board',
    noClass: 'Class Not Available For This Board',
    noSubject: 'No Subject Available',
  },
} as const;
