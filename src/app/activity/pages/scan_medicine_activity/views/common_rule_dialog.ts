import { DrugTheme } from '@/ui/style/drug_theme'
import { h, type VNode } from 'vue'
import { DialogManager } from '@/framework/service/dialog_manager'
import { openOnce } from '@/framework/route/open_once'
import type { LinearGradient } from '@/ui/style/color'

/** The rules text as its paragraphs: one per line; an empty text is one empty paragraph. */
export const ruleParagraphs = (text: string): string[] => text.split('\n')

/** A campaign's rules; closes only through its button, which then runs the close action. */
export const CommonRuleDialog = {
  async show(onClose: () => void, content: () => VNode, opts: { btnGradient?: LinearGradient } = {}): Promise<void> {
    // Without a gradient of its own, the theme's at the time of the call.
    const btnGradient = opts.btnGradient ?? DrugTheme.of().buttonGradient
    // The dialog's code loads with its first use: none opens on a page left meanwhile.
    await openOnce('活动规则-dialog', () => import('./CommonRuleDialog.vue'), ({ default: component }) =>
      DialogManager.to.showDialog({ component, props: { onClose, content, btnGradient } }, { routeSettings: { name: '活动规则-dialog' }, barrierDismissible: false }),
    )
  },

  /** A plain rules text, one paragraph per line, on the current theme's button gradient. */
  async showRule(text: string, onClose: () => void): Promise<void> {
    const paragraphs = ruleParagraphs(text)
    await openOnce('活动规则-text', () => import('./RuleTextContent.vue'), ({ default: RuleTextContent }) =>
      CommonRuleDialog.show(onClose, () => h(RuleTextContent, { paragraphs })),
    )
  },
}
