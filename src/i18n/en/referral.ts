export const referral = {
  namespace: 'referral',
  texts: {
    title: 'Refer and earn',
    codeLine: 'Your referral code',
    share: 'Share your referral code with your friends and get benefits',
    invite: 'Invite friends',
  },
} as const;
