import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** The step the user is guided to. */
export enum GuideStep {
  none = 'none',
  STEP_TO_LANDPAGE_BIND = 'STEP_TO_LANDPAGE_BIND',
  STEP_TO_STUDY = 'STEP_TO_STUDY',
  STEP_TO_SYNC = 'STEP_TO_SYNC',
  STEP_TO_EXCHANGE = 'STEP_TO_EXCHANGE',
}

export const guideStepText = (step: GuideStep): string => `GuideStep.${step}`

/** What the campaign page shows; every value comes from the latest applied load. */
export class Inkor6ActivityState {
  readonly isBindInkorSix = ref(false)
  readonly currentWeekIsSync = ref(false)
  readonly newCycleList = shallowRef<JsonObject[][]>([])
  readonly limitTimePrizeData = shallowRef<JsonObject>({})
  readonly recommendArticle = shallowRef<JsonObject[]>([])
  readonly actArticleData = shallowRef<JsonObject>({})
  readonly isStudyArticle = ref(false)
  readonly productItem = shallowRef<JsonObject>({})
  readonly isRemainSyncWeekNum = ref(4)
  readonly isNoticeSwitch = ref(true)
  readonly isStopContinuousSyncTip = ref(false)
  readonly isRewardFinish = ref(false)
  readonly isSyncListFolded = ref(true)
  readonly isShowBindValid = ref(false)
  readonly currentGuide = ref<GuideStep>(GuideStep.none)
  readonly ruleUrl = ref('')
  /** Every week of the rows the table shows is synced; the table sets it a second after it is drawn. */
  readonly isAllWeeksSynced = ref(false)
  /** Suffix of the box pictures: "_4mm" until a load's content calls for the standard ones. */
  readonly boxSuffix = ref('_4mm')
}
