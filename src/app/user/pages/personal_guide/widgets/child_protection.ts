import { markRaw } from 'vue'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import ChildProtectionDialog from './ChildProtectionDialog.vue'

/** The two wordings of the statement: in the questionnaire, and when an age under 14 is saved. */
export const CHILD_TEXTS = {
  guide: { lead: 'Pelora重视青少年/儿童的个人信息保护,如您未满14周岁,请您和监护人一起仔细阅读', tail: '并在征得您的监护人同意后，使用我们的服务或向我们提供信息。' },
  edit: { lead: '鉴于您填写的年龄小于14岁，请确认您为该儿童的监护人并仔细阅读', tail: '。我们必须征得儿童的监护人同意，才可以继续提供Pelora的相关服务。' },
}

/** Shows the statement, its box ticked in `tickColor`; answers whether the user agreed. A tap outside closes it as "我不同意". */
export async function showChildProtection(texts: { lead: string; tail: string }, tickColor: number = DrugTheme.of().mainColor): Promise<boolean> {
  const result = await AppRouter.showDialog(
    { component: markRaw(ChildProtectionDialog), props: { ...texts, tickColor } },
    { name: 'child-protection-dialog' },
  )
  return result === true
}
