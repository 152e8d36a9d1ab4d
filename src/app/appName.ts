/**
 * Gives the app's name and display name as read-only literals.
 */
export const appName = { name: 'KovraApp', displayName: 'KovraApp' } as const;
