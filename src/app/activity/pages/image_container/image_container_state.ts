/** Only pictures from the web are shown; other addresses show nothing. */
export function shownPicture(src: unknown): string {
  if (typeof src !== 'string' || src === '') return ''
  try {
    const url = new URL(src)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : ''
  } catch {
    return ''
  }
}

/** The picture of the page, from its route parameter "imageSrc". */
export class ImageContainerState {
  constructor(readonly imageSrc: string) {}
}
