import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TaskTagType, taskTagType } from '@/app/common/widgets/task_tag'
import TaskTagView from '@/app/common/widgets/TaskTagView.vue'
import { DrugTheme } from '@/ui/style/drug_theme'

afterEach(() => {
  DrugTheme.instance.value = DrugTheme.normal
})

describe('task tag kinds', () => {
  it.each([
    // levelId, scoreRate, member day, member week → kind
    [3, 1, true, true, TaskTagType.none],
    [0, 0, true, false, TaskTagType.none],
    [0, -2, false, false, TaskTagType.none],
    [3, 2, true, false, TaskTagType.levelExclusive],
    [1, 2, false, true, TaskTagType.levelExclusive],
    [0, 2, true, true, TaskTagType.memberDay],
    [-1, 2, true, false, TaskTagType.memberDay],
    [0, 3, false, true, TaskTagType.memberWeek],
    [0, 2, false, false, TaskTagType.normalRate],
  ])('level %i, rate %i, day %s, week %s → %s', (levelId, scoreRate, todayMemberDayTask, todayMemberWeekTask, kind) => {
    expect(taskTagType({ levelId, scoreRate, todayMemberDayTask, todayMemberWeekTask })).toBe(kind)
  })
})

describe('TaskTagView', () => {
  const props = { levelId: 0, scoreRate: 2, todayMemberDayTask: false, todayMemberWeekTask: false }

  it('draws nothing without a multiplier', () => {
    expect(mount(TaskTagView, { props: { ...props, scoreRate: 1 } }).find('[data-testid="task-tag"]').exists()).toBe(false)
  })

  it('reads L3专享 and "2 倍米粒" in the theme colours for a level task, also on a member day', () => {
    DrugTheme.instance.value = DrugTheme.byName('Zelvaro')
    const tag = mount(TaskTagView, { props: { ...props, levelId: 3, todayMemberDayTask: true } })
    expect(tag.text()).toContain('L3专享')
    expect(tag.text()).toContain('2 倍米粒')
    expect(tag.find('.level-rate').attributes('style')).toContain('rgba(218, 8, 18, 1)')
    expect(tag.find('[data-testid="task-tag"]').attributes('style')).toContain('rgba(237, 120, 1, 0.2)')
  })

  it('shows the member-day picture when both member flags are set', () => {
    const tag = mount(TaskTagView, { props: { ...props, todayMemberDayTask: true, todayMemberWeekTask: true } })
    const pictures = tag.findAll('img').map((i) => i.attributes('src'))
    expect(pictures).toContain('/assets/images/gift/hui_yuan_ri.png')
    expect(pictures).not.toContain('/assets/images/gift/member_week.png')
  })
})
