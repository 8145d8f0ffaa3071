/** Fired after a course article's task was finished or a brand video was opened. */
export class CourstChanged {}
