import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FoodApi } from '@/app/data/api/food_api'
import { GetSearchFoodList, GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'
import { shortDecimal } from '@/app/data/pages/common/record_entry'
import { FoodsSearchDetailsState } from './foods_search_details_state'

const NOT_FOUND = '食品信息没有找到'

/**
 * One food of the food database with all its nutrients. A record that
 * carries only a name (a recommended food) is looked up by that name first.
 */
export class FoodsSearchDetailsLogic extends QZBaseLogic {
  readonly state = new FoodsSearchDetailsState()

  override onInit(): void {
    super.onInit()
    const arg = this.routeData?.getArguments
    // A link without the food it names: nothing to show.
    if (!GetSearchFoodListItem.isInstance(arg)) return this.leaveWith('参数错误')
    const food = arg
    if (food.imageUrl === '' && food.foodId === '' && food.foodName !== '') {
      void this.getFoodByName(food.foodName)
      return
    }
    this.show(food)
  }

  private show(food: GetSearchFoodListItem): void {
    const s = this.state
    s.food.value = food
    s.proteinText.value = shortDecimal(food.protein)
    s.carbohydrateText.value = shortDecimal(food.carbohydrate)
    s.fatText.value = shortDecimal(food.fat)
  }

  /** The first of the first five found, whatever its name. */
  async getFoodByName(name: string): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await FoodApi.getSearchFoodList(name, 1, 5)
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (!res.successful || !res.hasData) {
      void VIMOLoading.showToast(res.message)
      return
    }
    let list: readonly GetSearchFoodListItem[] = []
    try {
      list = GetSearchFoodList.fromJson(res.data).list
    } catch (err) {
      Log.e('食物信息解析失败', err)
    }
    const food = list[0]
    if (!food) {
      void VIMOLoading.showToast(NOT_FOUND)
      return
    }
    this.show(food)
    void VIMOLoading.dismiss({ ring })
  }
}
