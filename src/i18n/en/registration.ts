/**
 * The first sign-up form. The minimum of 8 characters is written into `passwordShort` as plain
 * text, so a change to that limit has to be made here and in Hindi too.
 */
export const registration = {
  namespace: 'registration',
  texts: {
    title: 'Sign Up',
    fullName: 'Enter Full Name',
    email: 'Enter Email',
    contact: 'Enter Contact',
    coordinator: 'Enter Coordinator Number',
    password: 'Enter Password',
    passwordShort: 'Use 8 or more characters, not a common password.',
    passwordLongEnough: 'Long enough. Avoid a common password.',
    schoolName: 'Enter School Name',
    city: 'Enter City Name',
    process: 'Process',
    haveAccount: 'Already have an account ? ',
    signIn: 'Sign In',
  },
} as const;
