import { ClientType } from '@/config/client_type'

export const BRAND_TAB = '知识课程'
export const EXPERT_TAB = '专家讲'
export const QUIZ_TAB = '快问答'
export const COURSE_TAB = '我的课程'

/** The drug names that have brand article sections. */
export const BRANDS: readonly string[] = ['Zelvaro', 'Tobrina', 'Quelda', 'Harmel', 'Melgar', 'Dravin']
const BRAND_CLIENTS: readonly ClientType[] = [ClientType.zelvaro, ClientType.tobrina, ClientType.quelda]

/** The inner tabs of a user, always in the order brand articles, expert talks, quiz, my courses. */
export function tabsFor(theme: string, clientType: ClientType, quizAllowed: boolean): string[] {
  const tabs: string[] = []
  if (BRANDS.includes(theme)) tabs.push(BRAND_TAB)
  if (clientType === ClientType.zelvaro || theme === 'Melgar' || theme === 'Dravin') tabs.push(EXPERT_TAB)
  if (quizAllowed) tabs.push(QUIZ_TAB)
  if (!BRAND_CLIENTS.includes(clientType)) tabs.push(COURSE_TAB)
  return tabs
}

/** The tab label a route argument "type" asks for. */
export function labelOfType(type: string): string {
  if (type === 'Zelvaro' || type === 'Tobrina' || type === 'Quelda') return BRAND_TAB
  if (type === 'course') return COURSE_TAB
  return type
}

/** Badge categories that ask for the quiz tab. */
export const isQuizBadge = (cate: number): boolean => cate >= 3 && cate <= 6

/** The keep-alive key of a brand's article view. */
export const brandViewKey = (theme: string): string => `kkk-${theme}`
