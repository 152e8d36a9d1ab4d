/**
 * The referral page. `inviteMessage` is the only text here with a placeholder: the code AB12 ends
 * it as 'My referral code is AB12'.
 */
export const referral = {
  namespace: 'referral',
  texts: {
    title: 'Refer and earn',
    codeLine: 'Your referral code',
    share: 'Share your referral code with your friends and get benefits',
    invite: 'Invite friends',
    copy: 'Copy referral code',
    copied: 'Copied',
    inviteMessage: 'Learn with me on KOVRA. My referral code is {{code}}',
    shareFailed: 'The code could not be shared. Try again.',
  },
} as const;
