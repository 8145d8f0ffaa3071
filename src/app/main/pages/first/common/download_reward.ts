import { AppRouter } from '@/router/app_router'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { FirstApi } from '@/app/main/api/first_api'
import type { JsonMap } from './first_base_state'

export interface DownloadRewardRule {
  /** When a closed dialog lets the reward be asked for again: at once, or once the server has the close. */
  freeOn: 'close' | 'closeAnswered'
  /** Reads a score of the server's answer. */
  score: (v: unknown) => number
  /** Plays the reward's video (the dialog's second button). */
  toVideo: (data: JsonMap) => Promise<void>
}

/** The download reward of both home tabs: asked for once at a time and held back while its dialog is open. */
export class DownloadReward {
  open = false
  private checking = false

  constructor(private readonly rule: DownloadRewardRule) {}

  async check(): Promise<void> {
    if (this.open || this.checking) return
    this.checking = true
    try {
      const res = await FirstApi.getUserAttendTip()
      const data = res.successful ? res.dataMap : undefined
      if (!data || data.showTip !== true) return
      this.open = true
      await ScoreDialogs.showDownloadAppScoreDialog(
        () => {
          const sent = FirstApi.updateAttendTip()
          if (this.rule.freeOn === 'closeAnswered') void sent.finally(() => (this.open = false))
          else {
            void sent
            this.open = false
          }
        },
        () => {
          AppRouter.back()
          this.open = false
          return this.rule.toVideo(data)
        },
        this.rule.score(data.awardScore),
        this.rule.score(data.articleAwardScore),
      )
    } finally {
      this.checking = false
    }
  }
}
