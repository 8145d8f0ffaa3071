/*
 * Checks the tag that a task carries for multiplied points and the badge for a user's growth
 * level. The kind of tag is decided by a plain function, tested first by a table; the component
 * cases then look at what is drawn for some of these kinds. Both widgets also depend on shared
 * state, the tag on the current theme and the badge on the signed-in user, so the cases set that
 * state before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TaskTagType, taskTagType } from '@/app/common/widgets/task_tag'
import TaskTagView from '@/app/common/widgets/TaskTagView.vue'
import { DrugTheme } from '@/ui/style/drug_theme'
import { nextTick } from 'vue'
import UserGrowthLevelWidget from '@/ui/widgets/badges/UserGrowthLevelWidget.vue'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { User } from '@/app/common/entity/user'
import { linearGradientCss } from '@/ui/style/color'
import { useApp } from '../network/http_fixture'

afterEach(() => {
  // The theme is one shared value. Without this, the theme set in the level case would colour the
  // cases after it.
  DrugTheme.instance.value = DrugTheme.normal
})

describe('task tag kinds', () => {
  // The rows fix the order of the questions. A rate of 1 or less ends it with no tag; then a level
  // above 0 wins, then the member day, then the week, and a bare multiplier comes last. Level −1
  // counts as no level.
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
  // Gives a plain double rate; each case changes only the fields it is about.
  const props = { levelId: 0, scoreRate: 2, todayMemberDayTask: false, todayMemberWeekTask: false }

  it('draws nothing without a multiplier', () => {
    expect(mount(TaskTagView, { props: { ...props, scoreRate: 1 } }).find('[data-testid="task-tag"]').exists()).toBe(false)
  })

  it('reads L3专享 and "2 倍米粒" in the theme colours for a level task, also on a member day', () => {
    DrugTheme.instance.value = DrugTheme.byName('Zelvaro')
    // Both a level and a member day are set, so the level text below also shows which of the two
    // comes first.
    const tag = mount(TaskTagView, { props: { ...props, levelId: 3, todayMemberDayTask: true } })
    expect(tag.text()).toContain('L3专享')
    expect(tag.text()).toContain('2 倍米粒')
    expect(tag.find('.level-rate').attributes('style')).toContain('rgba(218, 8, 18, 1)')
    expect(tag.find('[data-testid="task-tag"]').attributes('style')).toContain('rgba(237, 120, 1, 0.2)')
  })

  it('shows the member-day picture when both member flags are set', () => {
    const tag = mount(TaskTagView, { props: { ...props, todayMemberDayTask: true, todayMemberWeekTask: true } })
    // All pictures are gathered, so the case can also rule out that the week's picture is drawn
    // beside the day's.
    const pictures = tag.findAll('img').map((i) => i.attributes('src'))
    expect(pictures).toContain('/assets/images/gift/hui_yuan_ri.png')
    expect(pictures).not.toContain('/assets/images/gift/member_week.png')
  })
})

describe('UserGrowthLevelWidget', () => {
  it.each([
    [ClientType.zelvaro, GrowthLevel.yuanQi.zelvaroGradient],
    [ClientType.tobrina, GrowthLevel.yuanQi.tobrinaGradient],
    [ClientType.quelda, GrowthLevel.yuanQi.queldaGradient],
    [ClientType.melgar, GrowthLevel.yuanQi.normalGradient],
    [ClientType.normal, GrowthLevel.yuanQi.normalGradient],
    [ClientType.none, GrowthLevel.yuanQi.normalGradient],
  ])('a %s user sees a given level on that family\'s gradient', (clientType, gradient) => {
    // The user's own level differs from the one given as a prop. The text below thus shows that
    // the prop decides the level, while the user supplies only the client type.
    useApp({ token: 't', userid: 1, clientType, growthLevel: GrowthLevel.mengZur })
    const badge = mount(UserGrowthLevelWidget, { props: { level: GrowthLevel.yuanQi } })
    expect(badge.text()).toBe('元气Miro')
    expect(badge.find('.shape').attributes('style')).toContain(linearGradientCss(gradient))
  })

  it('without a level follows the signed-in user at once', async () => {
    const context = useApp({ token: 't', userid: 1, growthLevel: GrowthLevel.mengZur })
    const badge = mount(UserGrowthLevelWidget)
    expect(badge.text()).toBe('萌新Miro')
    // The whole user is replaced, not a field of it. The badge must follow the reference and not a
    // level read once at mounting.
    context.user.value = new User({ token: 't', userid: 1, growthLevel: GrowthLevel.chaoJi })
    await nextTick()
    expect(badge.text()).toBe('超级Miro')
    expect(badge.find('img').attributes('src')).toContain(GrowthLevel.chaoJi.badgeIcon)
  })
})
