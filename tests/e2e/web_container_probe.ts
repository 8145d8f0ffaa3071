import type { Frame, Page } from '@playwright/test'

/** What a page announcing itself to the web container, or answered by it, carries. */
export const MARK = 'pelora-bridge'

/** The container's own frame, whatever document it holds now. */
export const webView = async (page: Page): Promise<Frame> => (await (await page.getByTestId('browser-web-view').last().elementHandle())!.contentFrame())!

/** Posts the bridge's "ready" from `frame` to the app, as a page announcing itself would, and answers what came back within a while. */
export async function announceFrom(frame: Frame, href: string): Promise<unknown[]> {
  return frame.evaluate(
    ([mark, h]) =>
      new Promise<unknown[]>((resolve) => {
        const got: unknown[] = []
        window.addEventListener('message', (e) => {
          if ((e.data as { mark?: string })?.mark === mark) got.push(e.data)
        })
        window.top!.postMessage({ mark, type: 'ready', href: h, canGoBack: false }, '*')
        setTimeout(() => resolve(got), 800)
      }),
    [MARK, href] as const,
  )
}

