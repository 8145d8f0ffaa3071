/** Sends a click report of the behaviour analytics; start-up hands in the app's own. */
export type ClickReporter = (page: string, event: string, params: Record<string, unknown>) => void

let reporter: ClickReporter = () => {}

/** The UI kit's way to report a click without knowing the analytics. */
export const ClickReports = {
  use(r: ClickReporter | null): void {
    reporter = r ?? (() => {})
  },
  report(page: string, event: string, params: Record<string, unknown> = {}): void {
    reporter(page, event, params)
  },
}
