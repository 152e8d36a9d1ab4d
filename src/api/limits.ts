/** The longest texts the backend takes; a field never accepts more than would be refused. */
export const MAX_LENGTH = {
  name: 200,
  email: 200,
  password: 200,
  resetCode: 20,
  contact: 20,
  coordinator: 20,
  schoolName: 200,
  city: 200,
  chatMessage: 2000,
} as const;
