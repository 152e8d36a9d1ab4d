/**
 * The profile page. `phone` writes the country code itself, so `{{contact}}` takes the number
 * without it, or the code would show twice.
 */
export const profile = {
  namespace: 'profile',
  texts: {
    title: 'Profile',
    history: 'History',
    chat: 'Chat with us',
    refer: 'Refer and earn',
    changePicture: 'Change profile picture',
    phone: '+91 {{contact}}',
    editProfile: 'Edit Profile',
    settings: 'Settings',
    pictureUpdated: 'Profile picture updated successfully.',
    pictureRefused: 'Failed to update profile picture.',
    pictureError: 'An error occurred while updating the profile picture.',
  },
} as const;
