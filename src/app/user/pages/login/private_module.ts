/** The remarks sentence: text before the placeholder in braces, the placeholder, the text after. */
const REMARKS = /^(.*?)\{(.*?)}(.*)$/

/** One consent document of the sign-in page as the server describes it. */
export class PrivateModule {
  constructor(
    readonly contentUrl: string,
    /** Shown as the link. */
    readonly title: string,
    readonly textBefore: string,
    readonly textAfter: string,
  ) {}

  /** From a server entry; "remarks" without a placeholder gives empty texts around the link. */
  static fromMap(map: Record<string, unknown>): PrivateModule {
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    const m = REMARKS.exec(text(map.remarks))
    return new PrivateModule(text(map.contentUrl), text(map.title), m?.[1] ?? '', m?.[3] ?? '')
  }
}
