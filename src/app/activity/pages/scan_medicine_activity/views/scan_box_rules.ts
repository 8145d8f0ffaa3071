import type { JsonObject } from '@/framework/network/json'
import { intKey } from '../common/detail_map'

/** One block of a rules card: a numbered or plain text, a bold tier line, or a picture. */
export interface RuleLine {
  /** The number in front ("1. "), for the numbered rows of the Harmel rules. */
  number?: string
  text?: string
  bold?: boolean
  /** An asset picture name. */
  picture?: string
  /** Indented like the numbered texts. */
  indent?: boolean
}

const RULE_PICTURES = 'assets/images/activity/scan_box/scan_box_act_'

const cxCourtyardText = (text: string): RuleLine => ({ text })

/** The courtyard rules: the participation deadline, rule 4 by campaign type and the type's picture. */
export function cxCourtyardRule(actType: string, actEnd: string): RuleLine[] {
  return [
    cxCourtyardText(`1. 活动参与截止时间:${actEnd};`),
    cxCourtyardText('2. 点击「去扫药盒」按钮扫描药盒参与活动;'),
    cxCourtyardText('3. 完成扫描对应数量的药盒后，学习课程即可兑换礼品；'),
    cxCourtyardText(
      actType === '51'
        ? '4. 4.点击「立即兑换」按钮兑换活动礼品;您参加的本期活动仅可兑换一次，若选择兑换1盒Nedra®32G，则视为主动放弃扫描更多药盒兑换更多Nedra®32G的权利;'
        : '4. 点击「立即兑换」按钮兑换活动礼品;您参加的本期活动仅可兑换一次；',
    ),
    cxCourtyardText('5. 活动结束后，如您有未兑换的针头，视为自动放弃兑换权利；'),
    cxCourtyardText('6. 参与本活动所扫描的药盒将不能参与本平台的其他扫药盒活动；'),
    cxCourtyardText('7. 活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还；'),
    cxCourtyardText('8. 参与本活动所扫描的药盒将无法获得平台米粒。'),
    { picture: `${RULE_PICTURES}${actType}_other_rule.png` },
  ]
}

const melgarText = (text: string): RuleLine => ({ text })

/** One tier line of the Melgar rules, numbered from 1. */
export function melgarRuleContent(index: number, rule: JsonObject): RuleLine {
  return { bold: true, text: `累计扫描药盒数量到达${intKey(rule, 'scanNum')}支,礼品等级升至「选择 ${index + 1}」，获得兑换${intKey(rule, 'rewardNum')}盒Nedra®32G资格` }
}

/** The Melgar rules: the tiers in server order and the last day to exchange. */
export function melgarRule(rules: readonly JsonObject[], endTime: string): RuleLine[] {
  return [
    melgarText('1. 此活动仅限Fendra®用户参加；'),
    melgarText(`2. 活动礼品共分为${rules.length}种选择，您可通过扫描Fendra®药盒升级礼品等级，`),
    ...rules.map((rule, i) => melgarRuleContent(i, rule)),
    melgarText('3. 本期活动期间仅有一次兑换礼品机会，领取当前等级礼品后将失去礼品升级资格；'),
    melgarText('4. 兑换礼品时，请您点击并学习一篇专家课程，学习完成后方可进行礼品兑换；'),
    melgarText(`5. 截止至${endTime}如您未兑换礼品，视为自动放弃兑换权利；`),
    melgarText('6. 参加本次活动的药盒，不再参加Pelora平台「扫药盒得米粒」活动，且不再参加Pelora平台的其他活动；'),
    melgarText('7. 本次活动的礼品，不可兑换或转换成现金或其他福利形式；'),
    melgarText('8. 活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还；'),
    melgarText('9. 每位Pelora平台用户仅可参加一次本期活动。'),
  ]
}

const harmelFont = (number: string, text: string): RuleLine => ({ number, text })

/** The Harmel rules: the start date only for type "70", the exchange deadline only for "60". */
export function harmelRule(actStart: string, actEnd: string, exchangeEnd: string, actType: string): RuleLine[] {
  const dates = `活动${actType === '70' ? `开始时间：${actStart}，` : ''}参与截止时间：${actEnd}，${actType === '60' ? `兑换截止时间：${exchangeEnd}，` : ''}如您未完成礼品兑换，视为自动放弃兑换权利；`
  return [
    harmelFont('1. ', '此活动仅限Madrel®用户参加；'),
    harmelFont('2. ', dates),
    harmelFont('3. ', '完成扫描对应数量的药盒后，学习相应数量课程即可兑换礼品'),
    { picture: `${RULE_PICTURES}${actType}_harmel_rule.png`, indent: true },
    harmelFont('4. ', '参与本次活动的药盒，不可参与本平台「扫药盒得米粒」活动，且不可参与本平台其他活动;'),
    harmelFont('5. ', '本次活动的礼品，不可兑换或转换成现金或其他福利形式;'),
    harmelFont('6. ', '活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还；'),
    harmelFont('7. ', '每位Pelora平台用户仅可参加一次本期活动。'),
  ]
}
