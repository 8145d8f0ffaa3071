import { h, type VNode } from 'vue'
import { eventBus } from '@/framework/service/event_service'
import { DialogManager, type RouteCondition } from '@/framework/service/dialog_manager'
import { behaviorReports } from '@/framework/service/behavior_reports'
import { CourstChanged } from '@/framework/events/courst_changed'
import type { TaskReward } from './task_reward'
import { AppRouter } from '@/router/app_router'
import DownloadAppScoreDialog from './DownloadAppScoreDialog.vue'
import ScoreDialogFrame from './ScoreDialogFrame.vue'
import ScoreDialogView from './ScoreDialogView.vue'
import TrainScoreDialog from './TrainScoreDialog.vue'
import TrainTowScoreDialog from './TrainTowScoreDialog.vue'
import { hasRecommendation } from './score_texts'

/** True while a sign-in reward dialog is queued or showing. */
let downloadAppDialogQueued = false
/** Every task result dialog has this name: while one waits or shows, the queue refuses the next. */
const SCORE_DIALOG_NAME = 'ScoreDialog-'

/** The points reward dialogs; all go through the dialog queue. */
export const ScoreDialogs = {
  /** The points of finished tasks; an empty list shows nothing. */
  showScoreDialog(results: TaskReward[], opts: { title?: string; onConfirmClick?: () => void; barrierDismissible?: boolean } = {}): void {
    eventBus().fire(new CourstChanged())
    if (results.length === 0) return
    if (results.some((r) => hasRecommendation(r.taskResultRecommendData))) {
      void behaviorReports().eventClickV2(AppRouter.currentPage.value, '带推荐位奖励弹窗弹出')
    }
    void DialogManager.to.showDialog(
      { component: ScoreDialogView, props: { results, title: opts.title, onConfirmClick: opts.onConfirmClick } },
      { name: SCORE_DIALOG_NAME, barrierDismissible: opts.barrierDismissible ?? true },
    )
  },

  /** The sign-in reward with its video bonus; a second call while one is queued or showing does nothing. */
  showDownloadAppScoreDialog(onClose: (() => void) | undefined, onWatchVideo: () => unknown, signScore: number, videoScore: number): Promise<void> {
    if (downloadAppDialogQueued) return Promise.resolve()
    downloadAppDialogQueued = true
    return DialogManager.to.showDialog(
      { component: DownloadAppScoreDialog, props: { signScore, videoScore, onWatchVideo } },
      {
        barrierDismissible: false,
        priority: 10,
        requiredRoute: '/home',
        onClose: () => {
          downloadAppDialogQueued = false
          onClose?.()
        },
      },
    )
  },

  /** A single reward; without a button it closes itself 3 s after it appeared. */
  showTrainScoreDialog(
    score: number,
    title: string,
    opts: {
      scoreTitle?: string
      tipTitle?: string
      buttonText?: string
      onConfirmClick?: () => unknown
      showClose?: boolean
      barrierDismissible?: boolean
      requiredRoute?: RouteCondition
      onClose?: () => void
    } = {},
  ): void {
    void DialogManager.to.showDialog(
      {
        component: TrainScoreDialog,
        props: {
          score,
          title,
          scoreTitle: opts.scoreTitle,
          tipTitle: opts.tipTitle,
          buttonText: opts.buttonText,
          onConfirmClick: opts.onConfirmClick,
          showClose: opts.showClose ?? false,
        },
      },
      { barrierDismissible: opts.barrierDismissible ?? true, priority: 10, requiredRoute: opts.requiredRoute, onClose: opts.onClose },
    )
  },

  /** A camp's article reward beside its stage reward; closes itself 3 s after it appeared. */
  showTrainTowScoreDialog(firstScore: number, firstLabel: string, bonusScore: number, title: string): void {
    void DialogManager.to.showDialog({ component: TrainTowScoreDialog, props: { firstScore, firstLabel, bonusScore, title } })
  },

  /** The reward frame around a content view. */
  scoreDialogTemplate(
    content: () => VNode,
    onConfirm?: () => unknown,
    title?: string,
    opts: { buttonText?: string; memberDay?: boolean; rate?: number; score?: number; showClose?: boolean; tipWidget?: () => VNode } = {},
  ): VNode {
    const { tipWidget, ...rest } = opts
    return h(ScoreDialogFrame, { onConfirm, title, ...rest }, { default: content, tip: tipWidget })
  },

  /** The reward frame (head picture, header, card and strip) around an inner body with the given spacing (CSS). */
  dialogBackground(body: () => VNode, memberDay: boolean, padding: string, rate: number, score: number, showClose: boolean, title?: string): VNode {
    return h(ScoreDialogFrame, { memberDay, padding, rate, score, showClose, title }, { default: body })
  },

  /** Tests start with no sign-in reward queued. */
  resetForTest(): void {
    downloadAppDialogQueued = false
  },
}
