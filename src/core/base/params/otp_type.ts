/** The purpose of a code step. */
export enum OtpType {
  register = 0,
  resetPassword = 1,
  verifyOldPhone = 2,
  verifyNewPhone = 3,
  passwordChange = 4,
  bindAccount = 5,
}
