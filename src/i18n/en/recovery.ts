/** Forgot Password and Change Password. */
export const recovery = {
  namespace: 'recovery',
  texts: {
    forgotTitle: 'Forgot Password',
    email: 'Enter Email',
    sendOtp: 'Send OTP',
    refused: '{{message}} !!',
    changeTitle: 'Change Password',
    checkEmail: 'Check Email For OTP',
    otp: 'Enter OTP',
    newPassword: 'Enter New Password',
    confirmPassword: 'Enter Confirm Password',
    changeNow: 'Change Now',
    done: 'Reset Password Successfully',
    busy: 'The server is busy. Please try again in a moment.',
  },
} as const;
