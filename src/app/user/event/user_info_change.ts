/** Fired after the user edited the personal information. */
export class UserInfoChange {}
