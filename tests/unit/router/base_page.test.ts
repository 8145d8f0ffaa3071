/*
 * Mounts BasePage with a small logic object and moves its loadingState through the values,
 * checking after each change whether a placeholder or the page content is drawn. The logic needs
 * only a state and onReload, which the retry click has to reach.
 */
import { describe, expect, it, vi } from 'vitest'

// The placeholders read the brand theme, which looks for the signed-in user.
vi.mock('@/bootstrap/app_context', () => ({ AppContext: class {} }))
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import BasePage from '@/app/common/pages/base_page/base_page.vue'
import { BasePageState, LoadingState } from '@/app/common/pages/base_page/base_page_state'

describe('BasePage', () => {
  it('shows the placeholder of the content state and retries through the logic', async () => {
    const logic = { state: new BasePageState(), onReload: vi.fn() }
    const wrapper = mount(BasePage, {
      props: { logic, emptyMessage: '暂无礼品' },
      slots: { default: () => h('p', { 'data-testid': 'content' }, '列表') },
      global: { plugins: [Vant] },
    })
    // Takes the first marked element in the wrapper, so a placeholder drawn after the content
    // would not be noticed as the one shown.
    const shown = () => wrapper.find('[data-testid]').attributes('data-testid')

    expect(shown()).toBe('placeholder-loading')
    for (const [state, testId] of [
      [LoadingState.noNetwork, 'placeholder-offline'],
      [LoadingState.error, 'placeholder-error'],
      [LoadingState.noData, 'placeholder-empty'],
      [LoadingState.success, 'content'],
    ] as const) {
      logic.state.loadingState.value = state
      // Vue redraws on the next tick; without this wait the previous placeholder would still be
      // found.
      await wrapper.vm.$nextTick()
      expect(shown()).toBe(testId)
      if (state === LoadingState.noNetwork || state === LoadingState.error) {
        await wrapper.find('[role="button"]').trigger('click')
      }
      if (state === LoadingState.noData) expect(wrapper.text()).toContain('暂无礼品')
    }
    // One click in the offline state and one in the error state make two.
    expect(logic.onReload).toHaveBeenCalledTimes(2)
  })
})
