import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { stringifyJson } from '@/framework/network/json'
import { EntrySave } from '@/framework/network/entry_save'
import { Log } from '@/framework/utils/log'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FoodApi } from '@/app/data/api/food_api'
import type { AddSaveFoodRecordDean } from '@/app/data/api/dto/food/add_save_food_record_dean'
import { GetCommonFoodItem } from '@/app/data/api/dto/food/get_common_food_item'
import {
  GetSearchFoodListItem,
  GetSearchFoodListItemExtensionUnitsList,
} from '@/app/data/api/dto/food/get_search_food_list_item'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { FocusNode } from '@/app/data/pages/common/focus_node'
import { PageTimers, showPointsDialog, taskResultOf } from '@/app/data/pages/common/record_entry'
import { pickFoodPhoto, uploadFoodPhoto, type PhotoWay } from '@/app/data/pages/foods_home/tools/food_photo'
import { recognisedFoods } from '@/app/data/pages/foods_home/tools/recognised_foods'
import { searchedFoods } from '@/app/data/pages/foods_home/tools/searched_foods'
import { energyPerGram, isEmptyQuantity, pickedRecord, sumFoodValue, withPicked } from './food_quantity'
import { FoodsListState } from './foods_list_state'

const POINTS_DIALOG_DELAY_MS = 100
const GRAMS = GetSearchFoodListItemExtensionUnitsList.create({ unit: '克', unitValue: '1' })

/** A route argument as a date-time: a date, or milliseconds since the epoch. */
function dateOf(value: unknown): Date | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value)
  return null
}

/**
 * The add-food page: finds foods by name, among the common foods or in a
 * photo, takes a quantity for each and saves the picked foods of one meal
 * period of one day at once.
 */
export class FoodsListLogic extends QZBaseLogic {
  readonly state = new FoodsListState()
  /** Every route argument; the ones this page does not read go on to the analysis page. */
  readonly arguments: Record<string, unknown> = {}
  isFromFoodDetail = false
  /** The quantity field's text. */
  readonly quantityController = ref('')
  readonly searchFocusNode = new FocusNode()
  private readonly timers = new PageTimers()
  /** One meal's save: a second tap after a lost answer stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave(this.state.saving)
  private recognising = false

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    if (args) {
      Object.assign(this.arguments, args)
      const s = this.state
      s.period.value = typeof args.period === 'string' ? args.period : '0'
      s.dateTime.value = dateOf(args.dateTime) ?? new Date()
      this.isFromFoodDetail = args.from === 'FoodDetail'
    }
    void this.getCommonFood()
  }

  override onClose(): void {
    this.timers.clear()
    this.searchFocusNode.dispose()
    super.onClose()
  }

  async getCommonFood(): Promise<void> {
    const res = await FoodApi.getOftenRecordFoodList()
    if (this.isClosed) return
    this.state.commonFoodList.value = []
    const list = res.dataList
    if (!res.successful || !list) return
    try {
      this.state.commonFoodList.value = list.map((j) => GetCommonFoodItem.fromJson(j))
    } catch (err) {
      Log.e('常用食物解析失败', err)
    }
  }

  /** A new search text from the app bar. */
  onSearchChanged(text: string): void {
    this.state.searchText.value = text
    void BehaviorUtils.eventClickV2('/foods_list', '添加饮食页搜索', { params: { 搜索内容: text } })
    this.state.page.value = 1
    void this.searchFood(text, { isNew: true })
  }

  /**
   * One page of the name search; an answer for a text that is no longer the
   * search text is dropped. A new search that fails shows its failure in
   * place of the foods, never those of the text before.
   */
  async searchFood(text: string, opts: { isNew?: boolean } = {}): Promise<void> {
    const isNew = opts.isNew ?? false
    const s = this.state
    const res = await FoodApi.getSearchFoodList(text, s.page.value, s.pageSize)
    if (this.isClosed || text !== s.searchText.value) return
    const page = searchedFoods(res)
    if (!page) {
      if (!isNew) return
      s.foodList.value = []
      s.hasMore.value = false
      s.searchFailed.value = true
      return
    }
    s.searchFailed.value = false
    if (isNew) {
      s.page.value = 1
      s.foodList.value = []
    }
    s.page.value += 1
    s.foodList.value = [...s.foodList.value, ...page.list]
    s.hasMore.value = page.hasMore
  }

  loadMore(): Promise<void> {
    return this.searchFood(this.state.searchText.value)
  }

  openSysAsset(): Promise<void> {
    return this.recognise('album')
  }

  openSysCamera(): Promise<void> {
    return this.recognise('camera')
  }

  private async recognise(way: PhotoWay): Promise<void> {
    void BehaviorUtils.eventClickV2('/foods_list', '添加饮食页中识别点击途径', { params: { 识别途径: way === 'camera' ? '相机' : '相册' } })
    if (this.recognising) return
    const file = await pickFoodPhoto(way)
    if (!file || this.isClosed) return
    this.recognising = true
    try {
      const url = await uploadFoodPhoto(file, () => !this.isClosed)
      if (url === null) return
      if (url !== '') void this.searchFoodByUrl(url)
      void VIMOLoading.dismiss()
    } finally {
      this.recognising = false
    }
  }

  /** The foods found in a picture, after those already listed. */
  async searchFoodByUrl(url: string): Promise<void> {
    const found = await recognisedFoods(url, () => !this.isClosed)
    if (!found) return
    if (found.length === 0) void VIMOLoading.showToast('抱歉，没找到类似的食品.')
    this.state.foodList.value = [...this.state.foodList.value, ...found]
    this.state.hasMore.value = false
    this.searchFocusNode.unfocus()
  }

  /** A common food's full record, or null. */
  async clickCommonFood(foodId: string): Promise<GetSearchFoodListItem | null> {
    const res = await FoodApi.getFoodDetail(foodId)
    const first = res.dataList?.[0]
    if (!res.successful || first === undefined) return null
    try {
      return GetSearchFoodListItem.fromJson(first)
    } catch (err) {
      Log.e('食物详情解析失败', err)
      return null
    }
  }

  /** Prepares the quantity sheet for a food: its picked quantity in grams, or an empty field. */
  prepareSheet(food: GetSearchFoodListItem): void {
    const s = this.state
    s.calorie.value = 0
    const picked = s.foodSelectList.value.find((r) => r.food === food.foodName)
    if (picked) {
      s.calorie.value = picked.calorie
      this.quantityController.value = Number.isInteger(picked.weight) ? picked.weight.toFixed(1) : String(picked.weight)
    } else this.quantityController.value = ''
    this.extensionUnitsListChange(food.extensionUnitsList)
  }

  extensionUnitsListChange(units: readonly GetSearchFoodListItemExtensionUnitsList[]): void {
    this.state.unitList.value = [GRAMS, ...units]
    this.state.selectedUnit.value = GRAMS
  }

  /** A change of the typed quantity: its energy; above the limit the field shows 1000. */
  sumFoodValue(text: string, food: GetSearchFoodListItem): void {
    const step = sumFoodValue(text, energyPerGram(food), this.state.selectedUnit.value.unitValue)
    if (step.calorie !== null) this.state.calorie.value = step.calorie
    if (step.clamped !== null) {
      this.quantityController.value = step.clamped
      void VIMOLoading.showToast('最大值不能超过1000')
    }
  }

  /** Another unit: the quantity starts again. */
  changeUnit(index: number, food: GetSearchFoodListItem): void {
    this.quantityController.value = ''
    this.sumFoodValue('', food)
    const unit = this.state.unitList.value[index]
    if (unit) this.state.selectedUnit.value = unit
  }

  /** "确定" of the quantity sheet; answers whether the sheet closes. */
  saveFoodValue(text: string, food: GetSearchFoodListItem): boolean {
    if (isEmptyQuantity(text)) {
      void VIMOLoading.showToast('数量不能为空')
      return false
    }
    const s = this.state
    const record = pickedRecord(food, text, s.selectedUnit.value.unitValue, s.calorie.value, { period: s.period.value, dateTime: s.dateTime.value })
    if (record) {
      s.foodSelectList.value = withPicked(s.foodSelectList.value, record)
      this.quantityController.value = ''
    }
    return true
  }

  deletePicked(record: AddSaveFoodRecordDean): void {
    this.state.foodSelectList.value = this.state.foodSelectList.value.filter((r) => r !== record)
  }

  /** "完成": sends every picked food at once; one save at a time. */
  saveFoodToDb(): Promise<void> {
    return this.save.run(async (key) => {
      const s = this.state
      if (s.foodSelectList.value.length === 0) {
        void VIMOLoading.showToast('请选择食物数据')
        return false
      }
      const { res } = await key.send(stringifyJson(s.foodSelectList.value), undefined, (json, k) => FoodApi.addOrSaveFoodRecord(json, k))
      // A refused or lost save stays silent: the picked foods stay and can be saved again.
      if (!res.successful) return false
      eventBus().fire(new FoodHomeChange())
      if (this.isClosed) return true
      const task = taskResultOf(res)
      this.returnAfterSaved()
      if (task && task.giveScore > 0) showPointsDialog(task, POINTS_DIALOG_DELAY_MS, this.isFromFoodDetail ? null : '/foods_details')
      return true
    })
  }

  /** Back to the analysis that opened this page, or the saved meal's analysis in this page's place. */
  returnAfterSaved(): void {
    if (this.isFromFoodDetail) {
      this.closePage()
      return
    }
    const args = { ...this.arguments, period: this.state.period.value, dateTime: this.state.dateTime.value }
    void this.replacePage('/foods_details', { arguments: args })
  }

  /** The back arrow with picked foods asks first: "取消" drops them, "确认" saves them. The system back leaves at once. */
  onBack(): void {
    if (this.state.foodSelectList.value.length === 0) {
      this.closePage()
      return
    }
    void this.askBeforeLeaving()
  }

  private async askBeforeLeaving(): Promise<void> {
    let choice: 'leave' | 'save' | null = null
    await VIMODialog.showConfirmDialog({
      title: '温馨提示',
      message: '您刚刚添加了饮食信息\n是否保存',
      cancel: '取消',
      confirm: '确认',
      onCancel: () => (choice = 'leave'),
      onConfirm: () => (choice = 'save'),
    })
    if (this.isClosed) return
    if (choice === 'leave') this.closePage()
    else if (choice === 'save') await this.saveFoodToDb()
  }

  /** Runs `fn` `ms` later, unless the page has closed by then. */
  later(ms: number, fn: () => void): void {
    this.timers.after(ms, fn)
  }
}
