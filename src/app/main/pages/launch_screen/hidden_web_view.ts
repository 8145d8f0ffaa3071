/**
 * The hidden web view of the launch screen; its only use is reading the
 * platform web view's user agent. In the browser it is a tiny same-origin
 * frame that the view attaches.
 */
export class HiddenWebView {
  static readonly emptyDocument = '<!DOCTYPE html><html lang="en"><head><title></title></head><body></body></html>'

  private frame: HTMLIFrameElement | null = null
  private loaded!: () => void
  private readonly ready = new Promise<void>((resolve) => (this.loaded = resolve))

  /** Called by the view with its frame; the frame loads the empty document. */
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame
    frame.addEventListener('load', () => this.loaded(), { once: true })
    frame.srcdoc = HiddenWebView.emptyDocument
  }

  /** The web view's `navigator.userAgent`, once its document has loaded. */
  async userAgent(): Promise<string> {
    await this.ready
    const view = this.frame?.contentWindow
    if (!view) throw new Error('web view is gone')
    return view.navigator.userAgent
  }
}
