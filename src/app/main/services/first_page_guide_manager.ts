import { h, onBeforeUnmount, type VNode } from 'vue'
import { AppRouter } from '@/router/app_router'
import { routeStack } from '@/router/route_stack'
import type { RouteEntry } from '@/router/route_entry'
import { DrugTheme } from '@/ui/style/drug_theme'
import { Log } from '@/framework/utils/log'
import { benefitTasksVersion, cachedBenefitTask, clearBenefitTaskCache, loadBenefitTasksToCache } from '@/app/main/services/benefit_task_cache'
import ScoreRewardTag from '../pages/first/ui/guide/ScoreRewardTag.vue'

const DRUG_PLAN_EDITOR = '/user/drug-plan/add-edit'

/** The points a check-in task pays: base × rate. */
export interface TaskRewardInfo {
  baseScore: number
  scoreRate: number
  finalScore: number
  isDoubled: boolean
}

const CHECK_IN_TASK_BY_PREFIX: Record<string, number> = { zelvaro_: 15, tobrina_: 36, quelda_: 32 }
const GENERAL_CHECK_IN_TASK = 5

const intOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

class GuideManager {
  private useCount = 0

  get count(): number {
    return this.useCount
  }

  addUseCount(): void {
    this.useCount++
  }

  removeUseCount(): void {
    this.useCount--
    if (this.useCount <= 0) {
      this.useCount = 0
      this.reset()
    }
  }

  reset(): void {
    Log.d('FirstGuideManager reset')
  }
}

let manager: GuideManager | null = null

/** The home guides: the cards that use them, the check-in task reward and the tests other pages ask. */
export const FirstPageGuideManager = {
  rewardVersion: benefitTasksVersion,

  get instance(): GuideManager {
    manager ??= new GuideManager()
    return manager
  },

  /** The check-in task of the current brand theme. */
  getCheckInTaskIdByDrug(): number {
    return CHECK_IN_TASK_BY_PREFIX[DrugTheme.of().prefix] ?? GENERAL_CHECK_IN_TASK
  },

  /**
   * The reward of the current brand's check-in task from the last task list
   * read; each call refreshes that list in the background (one read at a time).
   */
  getTaskRewardInfo(): TaskRewardInfo {
    const taskId = FirstPageGuideManager.getCheckInTaskIdByDrug()
    void loadBenefitTasksToCache()
    const task = cachedBenefitTask(taskId)
    if (!task) return { baseScore: 0, scoreRate: 1, finalScore: 0, isDoubled: false }
    const base = intOr(task.baseScorePer, 0)
    const rate = intOr(task.scoreRate, 1)
    return { baseScore: base, scoreRate: rate, finalScore: base * rate, isDoubled: rate > 1 }
  },

  /** The points tag of a reward, its icon stretched to its box. */
  buildScoreTag(points: number): VNode {
    return h(ScoreRewardTag, { scoreNum: points, stretchIcon: true })
  },

  /** Forgets the cached task list (a sign-out: the next user's rewards are their own). */
  clearCachedTasks(): void {
    clearBenefitTaskCache()
  },

  /** True when something lies over the page of that route entry: a page or dialog above it, or an open popup. */
  hasOverlayOrDialog(entry: RouteEntry | null | undefined): boolean {
    try {
      if (entry) {
        const i = routeStack.indexOf(entry)
        if (i >= 0 && i !== routeStack.length - 1) return true
      }
      return Array.from(document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog, .van-action-sheet')).some((el) => el.offsetParent !== null)
    } catch {
      return false
    }
  },

  /**
   * The plan editor's guide bubbles show only on the editor itself, while it
   * is the page on show and no dialog, sheet or picker lies over it.
   */
  shouldShowDrugPlanGuide(show: boolean, viewRoute: string, entry?: RouteEntry | null): boolean {
    if (!show) return false
    if (AppRouter.currentPage.value !== DRUG_PLAN_EDITOR) return false
    if (FirstPageGuideManager.hasOverlayOrDialog(entry)) return false
    return viewRoute === DRUG_PLAN_EDITOR
  },
}

/** Counts the calling card as one user of the guides while it lives. */
export function useFirstPageGuide(): void {
  FirstPageGuideManager.instance.addUseCount()
  onBeforeUnmount(() => FirstPageGuideManager.instance.removeUseCount())
}
