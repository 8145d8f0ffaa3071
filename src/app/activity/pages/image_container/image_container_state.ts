/** The picture address of the route parameter "imageSrc"; anything else is none. */
export function shownPicture(src: unknown): string {
  return typeof src === 'string' ? src : ''
}

/** The picture of the page, from its route parameter "imageSrc". */
export class ImageContainerState {
  constructor(readonly imageSrc: string) {}
}
