import { DrugTheme } from '@/ui/style/drug_theme'
import { h, type VNode } from 'vue'
import { DialogManager } from '@/framework/service/dialog_manager'
import type { LinearGradient } from '@/ui/style/color'

/** The rules text as its paragraphs: one per line; an empty text is one empty paragraph. */
export const ruleParagraphs = (text: string): string[] => text.split('\n')

/** A campaign's rules; closes only through its button, which then runs the close action. */
export const CommonRuleDialog = {
  async show(onClose: () => void, content: () => VNode, opts: { btnGradient?: LinearGradient } = {}): Promise<void> {
    const { default: component } = await import('./CommonRuleDialog.vue')
    return DialogManager.to.showDialog(
      // Without a gradient of its own, the theme's at the time of the call.
      { component, props: { onClose, content, btnGradient: opts.btnGradient ?? DrugTheme.of().buttonGradient } },
      { routeSettings: { name: '活动规则-dialog' }, barrierDismissible: false },
    )
  },

  /** A plain rules text, one paragraph per line, on the current theme's button gradient. */
  async showRule(text: string, onClose: () => void): Promise<void> {
    const { default: RuleTextContent } = await import('./RuleTextContent.vue')
    const paragraphs = ruleParagraphs(text)
    return CommonRuleDialog.show(onClose, () => h(RuleTextContent, { paragraphs }))
  },
}
