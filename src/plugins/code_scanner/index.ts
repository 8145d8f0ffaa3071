/**
 * The one way the app reads codes from a camera: a session started with the
 * place the picture shows in, delivering the text of every code read until
 * it is paused or stopped. The drug-box scanner (a native plugin whose
 * preview lies behind the page) and the meter-code reader (the camera into a
 * video element) both offer it; the meter-code reader also reads a code from
 * an album picture.
 */

export interface CodeScanSession {
  /** Stops delivering codes (the preview may stay); `stop` ends the camera. */
  pause(): void
  stop(): void
}

export interface CodeScanner<Preview = void> {
  /** Starts the camera into `preview`; `onCode` gets every code read. Fails when the camera cannot be opened. */
  start(preview: Preview, onCode: (text: string) => void): Promise<CodeScanSession>
}

/** A scanner that also reads the code in a picture from the album. */
export interface PictureCodeScanner<Preview> extends CodeScanner<Preview> {
  /** The text of the code in a picture, or null when it holds none that can be read. */
  decodeImage(picture: Blob): Promise<string | null>
}
