/**
 * The profile form and the outcomes of saving it. `saveRefused` adds its own full stop after
 * `{{reason}}`, so the reason reads best without one: 'Email is taken' gives 'Email is taken.
 * Correct it, then save again.'
 */
export const editProfile = {
  namespace: 'editProfile',
  texts: {
    title: 'Edit Profile',
    name: 'Enter name',
    contact: 'Enter contact',
    email: 'Enter email',
    coordinator: 'Enter Coordinator Number',
    city: 'Enter city',
    school: 'Enter school',
    loadFailed: 'Your profile could not be loaded. Check your connection and try again.',
    chooseBoard: 'Choose board',
    chooseClass: 'Choose class',
    chosen: '{{choice}}, now {{value}}',
    save: 'Save',
    saved: 'Update Profile Successfully',
    saveFailed: 'Your changes could not be saved. Check your connection and try again.',
    saveTooOften: 'Too many saves in a short time. Wait a minute, then save again.',
    saveRefused: '{{reason}}. Correct it, then save again.',
    classOfOtherBoard:
      'The chosen class is not a class of {{board}}. Choose a class, then save again.',
  },
} as const;
