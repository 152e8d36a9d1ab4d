/**
 * The login form and its failures. `noAccount` ends in a space that sets it apart from whatever
 * follows, and the catalogue test pins that space.
 */
export const login = {
  namespace: 'login',
  texts: {
    title: 'Login Here',
    email: 'Enter Email',
    password: 'Enter Password',
    emptyHint: 'Please Enter email & Password',
    submit: 'Login Now',
    failed: 'Login failed !!',
    noAccount: "Don't have an account ? ",
    signUp: 'Signup here',
    forgotPassword: 'Forgot Password',
    allFieldsRequired: 'All Field is Required',
    busy: 'The server is busy. Please try again in a moment.',
  },
} as const;
