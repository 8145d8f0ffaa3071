/** The guide holds nothing but its page name. */
export class ScanGuideState {
  readonly pageName = '/user/scan-guide'
}
