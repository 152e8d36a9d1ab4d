/** Texts of the parts every start loads: the error page, the loader, form fields, the back arrow. */
export const app = {
  namespace: 'app',
  texts: {
    somethingWrong: 'Something went wrong',
    unexpectedProblem: 'KOVRA hit an unexpected problem.',
    restart: 'Restart',
    loading: 'Loading',
    goBack: 'Go back',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    offline: 'No internet connection',
    openDownloads: 'Open your downloads',
  },
} as const;
