import { h, type VNode } from 'vue'
import { argb } from '@/ui/style/color'
import { DrugTheme } from '@/ui/style/drug_theme'
import { sp, w } from '@/ui/utils/screen'
import SupTextWidget from '@/ui/widgets/SupTextWidget.vue'

/** The rules dialog's content: the title, then one line of text per rule line, in the two-stage brand's colour. */
export function belvoRuleContent(lines: readonly string[]): VNode {
  const colour = argb(DrugTheme.byName('Dravin').textColor)
  return h('div', { class: 'belvo-rules' }, [
    h('div', { style: { fontSize: sp(20), fontWeight: 500, color: '#333333', textAlign: 'center', marginBottom: w(16) } }, '活动规则'),
    ...lines.map((text) =>
      h(SupTextWidget, { text, textAlign: 'left', style: { display: 'block', marginTop: w(2) }, textStyle: { fontSize: sp(16), lineHeight: 1.6, color: colour }, 'data-testid': 'rule-paragraph' }),
    ),
  ])
}
