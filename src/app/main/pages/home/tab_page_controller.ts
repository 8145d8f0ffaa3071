import { ref } from 'vue'

/**
 * Which tab page the shell's page view shows. Jumping to another page
 * reports the change; jumping to the page already shown reports nothing.
 */
export class TabPageController {
  readonly page = ref(0)
  onPageChanged: ((index: number) => void) | null = null

  jumpToPage(index: number): void {
    if (index === this.page.value) return
    this.page.value = index
    this.onPageChanged?.(index)
  }
}
