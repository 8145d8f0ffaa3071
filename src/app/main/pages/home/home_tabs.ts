import { defineAsyncComponent, type Component } from 'vue'
import { Get, type Ctor } from '@/framework/di/container'
import { ClientType } from '@/config/client_type'
import { Log } from '@/framework/utils/log'
import { preloadRoute } from '@/router/route_resolver'
import { warmUpType } from '@/ui/utils/type_warm_up'
import { whenIdle } from '@/ui/utils/when_idle'
import type { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { PlaceholderTabLogic } from '@/app/common/pages/placeholder/placeholder_tab_logic'
import PlaceholderView from '@/app/common/pages/placeholder/placeholder_view.vue'
import { FirstLogic } from '@/app/main/pages/first/first/first_logic'
import { ZelvaroFirstLogic } from '@/app/main/pages/first/zelvaro_first/zelvaro_first_logic'
import { GiftCenterHomeBinding } from '@/app/gift_center/pages/gift_center_home/gift_center_home_binding'
import { MyBinding } from '@/app/user/pages/my/my_binding'
import { KnowledgeTabEntry } from '@/app/knowledge_base/pages/knowledge_base_home/knowledge_base_home_binding'
import { StoryTabEntry } from '@/app/sugar_friends_story/pages/sugar_friends_story_home/sugar_friends_story_home_binding'
import { isBrandClient, loadFirstView, loadZelvaroFirstView } from './home_tab_views'

export { isBrandClient }

/**
 * How the home shell finds, registers and removes one tab logic. Tabs whose
 * pages come later use the placeholder logic, registered under the tab's
 * page name; the owning module swaps in its logic and page here.
 */
export interface TabLogicEntry {
  type: Ctor<VIMOTabController>
  tag?: string
  create(): VIMOTabController
}

export interface TabPageEntry {
  logic: TabLogicEntry
  page: Component
  /** Props handed to the page. */
  props?: Record<string, unknown>
  /** The page is a placeholder: the shell lays the auto-sync bubble over it in its place. */
  placeholder?: boolean
  /** Fetches the page's code ahead of its first show. */
  preload?: () => Promise<{ default: Component }>
  /**
   * The page is first built in a task after the frame that shows the tap, not in the tap's own: for a
   * tab whose first screen waits on its loads, not on its build. Its logic, and with it those loads,
   * still starts in the tap's task. (The Me tab's parts come one frame after another from its build:
   * built later, its content came later.)
   */
  buildAfterTapFrame?: boolean
}

function placeholderTab(pageName: string): TabPageEntry {
  return {
    logic: { type: PlaceholderTabLogic, tag: pageName, create: () => new PlaceholderTabLogic(pageName) },
    page: PlaceholderView,
    props: { routeName: pageName },
    placeholder: true,
  }
}

/** The generic home tab (client types none, normal and Melgar). */
export const firstTab: TabPageEntry = {
  logic: { type: FirstLogic, create: () => new FirstLogic() },
  // The page and its cards load with the shell (see the home route), and are built on first show.
  page: defineAsyncComponent(loadFirstView),
  props: { routeName: '/first' },
}
/** The brand home tab (Zelvaro, Tobrina and Quelda). */
export const zelvaroFirstTab: TabPageEntry = {
  logic: { type: ZelvaroFirstLogic, create: () => new ZelvaroFirstLogic() },
  page: defineAsyncComponent(loadZelvaroFirstView),
  props: { routeName: '/first-Zelvaro' },
}
/** The patients' stories tab. */
export const storyTab: TabPageEntry = {
  logic: { type: StoryTabEntry.type, create: StoryTabEntry.create },
  page: StoryTabEntry.page,
  props: { routeName: '/sugarFriendsStory' },
}
/** The points tab of the points mall. */
export const giftTab: TabPageEntry = {
  logic: { type: GiftCenterHomeBinding.type, create: GiftCenterHomeBinding.create },
  page: GiftCenterHomeBinding.page,
  props: { routeName: '/gift' },
  preload: GiftCenterHomeBinding.loadPage,
  // Built in the tap's task with the bar and its first requests, it held a slow phone for one long task.
  buildAfterTapFrame: true,
}
/** The knowledge tab: brand articles, expert talks, quiz and my courses. */
export const knowledgeTab: TabPageEntry = {
  logic: { type: KnowledgeTabEntry.type, create: KnowledgeTabEntry.create },
  page: KnowledgeTabEntry.page,
  props: { routeName: '/knowledge/home' },
}
/** The Me tab. */
export const myTab: TabPageEntry = {
  logic: { type: MyBinding.type, create: MyBinding.create },
  page: MyBinding.page,
  props: { routeName: '/home/my' },
  preload: MyBinding.loadPage,
}

const preloaded = new Map<Component, Component>()

/** The page of a tab whose code was fetched ahead, to build at once (not through its loader's round). */
export function preloadedPage(entry: TabPageEntry): Component | undefined {
  return preloaded.get(entry.page)
}

/**
 * Fetches the code of the tabs opened most, once the shell has nothing else to do: fetched at the
 * first tap instead, it came in after the tab's data and held its first screen back.
 */
export function preloadTabPages(): void {
  const run = () => {
    for (const tab of [giftTab, myTab])
      tab
        .preload?.()
        .then((mod) => preloaded.set(tab.page, mod.default))
        .catch((err: unknown) => Log.w(`标签页预加载失败: ${err}`))
    preloadHomeEntries()
    warmUpType()
  }
  whenIdle(run)
}

/**
 * The pages the home tab's entries open most: the report and the food diary. Their code, fetched at
 * the tap, took about half of their opening on a slow phone (some twenty files for the report, its
 * chart library among them, each fetched, compiled and run before the page's first request). Fetched
 * with the tabs' code, in the same idle moment. Not the devices: their page's code, when it is
 * fetched, asks for the list as well, which an opening much later would then take as its first answer.
 */
const HOME_ENTRY_PAGES = ['/glucose/about', '/foods']

function preloadHomeEntries(): void {
  for (const name of HOME_ENTRY_PAGES) preloadRoute(name).catch((err: unknown) => Log.w(`页面预加载失败: ${name} ${err}`))
}

/** The home tab of a client type. */
export function homeTabOf(type: ClientType): TabPageEntry {
  return isBrandClient(type) ? zelvaroFirstTab : firstTab
}

/** Every tab logic the shell registers, in registration order. */
export const allTabLogics: readonly TabLogicEntry[] = [myTab, giftTab, storyTab, firstTab, zelvaroFirstTab, knowledgeTab].map((t) => t.logic)

export function registerTabLogic(entry: TabLogicEntry): void {
  Get.lazyPut(entry.type, () => entry.create(), { tag: entry.tag })
}

export function findTabLogic(entry: TabLogicEntry): VIMOTabController {
  return Get.find(entry.type, entry.tag)
}

export function deleteTabLogic(entry: TabLogicEntry): void {
  Get.delete(entry.type, entry.tag)
}
