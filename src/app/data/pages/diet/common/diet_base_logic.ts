import { ref, type Ref } from 'vue'
import { VIMOError } from '@/framework/exception/vimo_error'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { DietService } from '@/app/data/service/diet_service'
import type { DietBaseState } from './diet_base_state'

/** The search of the diet zone's food pages: the field's text, the search text and the in-page food search. */
export abstract class DietBaseLogic<S extends DietBaseState = DietBaseState> extends QZBaseLogic {
  abstract readonly state: S
  /** The text of the search field. */
  textController: Ref<string> = ref('')
  // Each search counts up: the answer of an older one is dropped.
  private searchSeq = 0

  override onInit(): void {
    super.onInit()
    this.textController = ref(this.state.searchText.value)
  }

  /**
   * Searches the current search text, sent as it stands (also when empty).
   * Answers false when a newer search overtook this one; a refusal shows the
   * server's message and leaves the results as they were.
   */
  async loadFood(): Promise<boolean> {
    const seq = ++this.searchSeq
    const ring = Loading.show('搜索中')
    try {
      const found = await DietService.to.searchFood(this.state.searchText.value)
      void Loading.dismiss(ring)
      if (seq !== this.searchSeq) return false
      this.state.results.value = [...found]
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      Log.e(`DietBaseLogic loadFood error: ${err}`)
      void Loading.dismiss(ring)
      if (seq !== this.searchSeq) return false
      // A search of a page left tells nothing on the page that follows.
      if (this.isClosed) return false
      void Loading.toastError(err.message)
    }
    return true
  }

  onSearchTextChanged(text: string): void {
    this.state.searchText.value = text
  }

  doSearch(text: string): void {
    this.state.searchText.value = text
    void this.loadFood()
  }

  /** Empties the search text and the results; the field keeps what it shows. */
  clearSearchText(): void {
    this.state.searchText.value = ''
    this.state.results.value = []
  }

  onCameraClick(): void {}
}
