export class DateUtil {
  /** The current time in whole seconds since the epoch. */
  static unixTimestampNow(): number {
    return Math.floor(Date.now() / 1000)
  }
}
