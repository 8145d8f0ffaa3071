import { pointsText } from '@/framework/utils/text_utils'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'

const SCORE = '{{EXPIRE_SCORE}}'
const DATE = '{{EXPIRE_DATE}}'
/** Shown in the rich text while the server's expiry date is unknown. */
const FALLBACK_DATE = '2025.8.1'

/** One run of the expiry sentence; `marked` runs show in the brand's text colour. */
export interface ExpiryRun {
  text: string
  marked: boolean
}

/** The user's expiring points, changed in place by the points service. */
export class OverDueIntegral {
  isOverDue = false
  overDueIntegralValue = 0
  overDueDate: Date | null = null
  extendDateText = ''
  commonExpireDescText = ''
  commonOverDueIntegralValue = 0

  private get n(): string {
    return pointsText(this.overDueIntegralValue)
  }

  private get c(): string {
    return pointsText(this.commonOverDueIntegralValue)
  }

  /** Empty while the date is unknown. */
  private get d(): string {
    return this.overDueDate ? VimoDateTime.formatDate(this.overDueDate, 'yyyy.MM.dd') : ''
  }

  /** The Me tab's and the task centre's sentence. */
  getMsg(): string {
    if (this.extendDateText !== '') {
      return `您有${this.n}米粒于${this.d}到期，将为您保留一个月的兑换期，您的到期米粒将于${this.extendDateText}清零，请您尽快前往礼品中心兑换~`
    }
    return `您有${this.n}米粒于${this.d}清零，请您尽快前往礼品中心兑换~`
  }

  /** The home task panel's banner: the server's sentence with the values put in. */
  getOverDueIntegralMsg(): string {
    return this.commonExpireDescText.replaceAll(SCORE, ` ${this.c} `).replaceAll(DATE, ` ${this.d} `)
  }

  /** The runs of the rich expiry text of the points mall, the task centre and the Me tab. */
  getOverDueIntegralRuns(): ExpiryRun[] {
    const date = this.d || FALLBACK_DATE
    if (this.commonExpireDescText === '') {
      return [
        { text: `${this.c} `, marked: true },
        { text: '米粒将于', marked: false },
        { text: ` ${date} `, marked: true },
        { text: '过期清零', marked: false },
      ]
    }
    const runs: ExpiryRun[] = []
    // A "{" that starts neither placeholder is skipped, as the pattern does.
    for (const m of this.commonExpireDescText.matchAll(/\{\{EXPIRE_SCORE\}\}|\{\{EXPIRE_DATE\}\}|[^{]+/g)) {
      if (m[0] === SCORE) runs.push({ text: ` ${this.c} `, marked: true })
      else if (m[0] === DATE) runs.push({ text: ` ${date} `, marked: true })
      else runs.push({ text: m[0], marked: false })
    }
    return runs
  }
}
