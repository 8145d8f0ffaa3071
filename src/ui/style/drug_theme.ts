/** The colour theme of the user's drug brand. (Scaffold; the theme table comes with the UI kit.) */
export class DrugTheme {
  static currentName = ''
  /** Switches to the theme of a drug name. */
  static switchTheme(drugName: string): void {
    DrugTheme.currentName = drugName
  }
  /** True when the drug name selects the current theme. */
  static isCurrTheme(drugName: string): boolean {
    return DrugTheme.currentName === drugName
  }
}
