/*
 * Builds the pair of record tiles a health card draws and handles their taps. `healthTiles` reads
 * the logic's getters when called and returns plain data, so new values appear only after another
 * call. A tile has two ways out: `addRoute`, which `addTapped` reports and opens, and `onTap`, a
 * closure that does its own reporting and routing. Picture paths take the theme prefix while the
 * tiles are built; brand events check it at the tap.
 */
import dayjs from 'dayjs'
import { assetUrl } from '@/ui/utils/assets'
import { AppRouter } from '@/router/app_router'
import { AppContext } from '@/app/common/context/app_context'
import { DrugTheme } from '@/ui/style/drug_theme'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { HomeService } from '@/app/main/services/home_service'
import type { ZelvaroFirstLogic } from '../zelvaro_first_logic'

/** One record tile: texts, picture, the "+" route and what a tap elsewhere does. */
export interface ToolsItem {
  title: string
  time: string
  unit: string
  value: string
  picture: string
  /**
   * Null where the value has no entry page of its own, as with BMI; `addTapped` then navigates
   * nowhere.
   */
  addRoute: string | null
  secondLabel?: string
  secondValue?: string
  onTap: () => void
}

export type HealthCardKind = 'sugar' | 'pressureHbA1c' | 'hba1cWeightBmi' | 'pressureFat' | 'foodSport' | 'weightBmi'

const prefix = () => DrugTheme.of().prefix
const isZelvaroTheme = () => prefix().includes('zelvaro')
const picture = (file: string) => assetUrl(`assets/images/user/${prefix()}${file}`)
/**
 * Returns a handler and navigates only when that is called, hence the trailing `()` where it is
 * used inside another handler.
 */
const push = (route: string, args?: Record<string, unknown>) => () => void AppRouter.push(route, args ? { arguments: args } : {})
/** The brand's tap events, only under the weekly-injection theme. */
const brandEvent = (label: string) => {
  if (isZelvaroTheme()) void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, label, { params: { drugVersion: prefix().split('_')[0] ?? '' } })
}
const pressureRoute = () => {
  // Read at the tap, so a reading that arrived after the tiles were built counts. No data or an
  // empty `dataTime` leads to the add page.
  const p = HomeService.to.card.value.pressureData
  void AppRouter.push(p && p.dataTime !== '' ? '/blood-pressure/today' : '/blood-pressure/add')
}

/** The "+" tap: the brand's label (sport, pressure, fat) under the weekly-injection theme, else "首页添加…点击". */
export function addTapped(item: ToolsItem): void {
  if (isZelvaroTheme()) {
    // Keyed by the tile's title: renaming one in `healthTiles` silently drops its event. A title
    // without an entry, such as 体重, sends nothing here but still navigates below.
    const label = ({ 运动: 'Lumera—运动添加入口点击', 血压: 'Lumera—血压添加入口点击', 血脂: 'Lumera—血脂添加入口点击' } as Record<string, string>)[item.title]
    if (label) brandEvent(label)
  } else {
    void BehaviorUtils.eventClickV2(`/first-${AppContext.to.user.value.theme}`, `首页添加${item.title}点击`)
  }
  if (item.addRoute) void AppRouter.push(item.addRoute)
}

/** The two tiles of a health card, filled from the logic's card values. */
export function healthTiles(kind: HealthCardKind, l: ZelvaroFirstLogic): [ToolsItem, ToolsItem] {
  const today = dayjs().format('MM/DD')
  const sugar = (): ToolsItem => ({ title: '糖化血红蛋白', time: l.getSugarTime(), unit: '%', value: l.getSugarValue(), picture: picture('simulated.png'), addRoute: '/zelvaro-HbA1c/add', onTap: push('/zelvaro-HbA1c/add') })
  const pressure = (event: boolean): ToolsItem => ({
    title: '血压', time: l.getPressureTime(), unit: 'mmHg', value: l.getPressureValue(), picture: picture('pressure.png'), addRoute: '/blood-pressure/add',
    onTap: () => {
      // Sent before routing, because `brandEvent` reads the current page and should name the one
      // tapped. Only the `pressureFat` card asks for it.
      if (event) brandEvent('Lumera—血压非添加入口点击')
      pressureRoute()
    },
  })
  const weight = (): ToolsItem => ({ title: '体重', time: l.getBMIWeightTime(), unit: '公斤', value: l.getBMIWeight(), picture: picture('weight.png'), addRoute: '/weight/add', onTap: push('/weight/result') })
  // No default case: a kind added to `HealthCardKind` fails type checking under strict settings
  // until it gets its tiles.
  switch (kind) {
    case 'sugar':
      return [{ title: '血糖', time: l.getGlucoseTime(), unit: 'mmol/L', value: l.getGlucoseValue(), picture: picture('blood_sugar.png'), addRoute: '/glucose', onTap: push('/glucose') }, sugar()]
    case 'pressureHbA1c':
      return [sugar(), pressure(false)]
    case 'hba1cWeightBmi':
      return [sugar(), { ...weight(), secondLabel: 'BMI', secondValue: l.getBMIValue() }]
    case 'pressureFat':
      return [
        pressure(true),
        { title: '血脂', time: l.getFatTime(), unit: 'mmol/L', value: l.getFatValue(), picture: picture('fat.png'), addRoute: '/tobrina-blood-fat/add', onTap: () => (brandEvent('Lumera—血脂非添加入口点击'), push('/glucose/about', { toDetail: true, deviceType: 8 })()) },
      ]
    case 'foodSport':
      return [
        { title: '饮食', time: today, unit: 'kcal', value: l.getFoodValue(), picture: picture('food.png'), addRoute: '/foods', onTap: () => (brandEvent('Lumera—饮食入口点击'), push('/foods')()) },
        { title: '运动', time: today, unit: '步数', value: l.getSportValue(), picture: picture('sport.png'), addRoute: '/sports/add', onTap: () => (brandEvent('Lumera—运动非添加入口点击'), push('/sports')()) },
      ]
    case 'weightBmi':
      return [
        weight(),
        {
          title: 'BMI', time: l.getBMIWeightTime(), unit: `身高${l.getBMIHeight()}厘米`, value: l.getBMIValue(), picture: picture('bmi.png'), addRoute: null,
          // Bypasses `brandEvent`, so this event goes out under every theme with a fixed page
          // name.
          onTap: () => (void BehaviorUtils.eventClickV2('/first-Zelvaro', '首页BMI数值点击'), push('/weight/result')()),
        },
      ]
  }
}
