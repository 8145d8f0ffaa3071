/*
 * Mounts the app view with a small component in place of its router host, to see which refresh
 * settings a page below it receives and which texts the Vant lists show with them. A second test
 * mounts a list outside the app view that is given no settings. Both change one shared
 * `refreshing` value after mounting, which drives the pull-down lists. The last test reads the
 * style variables that the kit's setup writes on the document root.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { Get } from '@/framework/di/container'
import { AppContext } from '@/bootstrap/app_context'
import MyApp from '@/bootstrap/MyApp.vue'
import {
  loadMoreListProps,
  pullRefreshProps,
  refreshDefaults,
  useRefreshConfiguration,
  type RefreshConfiguration,
} from '@/ui/widgets/refresh/refresh_configuration'

/** Mounts the app view with a router host that lists what a page would see. */
const refreshing = ref(false)

function mountApp(seen: { config?: RefreshConfiguration }) {
  // The value is shared by the tests of this group, so an earlier one may have left it at true.
  refreshing.value = false
  // Registered before mounting, so that whatever asks the container for the context while the view
  // is built finds this one.
  Get.put(AppContext, new AppContext())
  const Probe = defineComponent({
    setup() {
      seen.config = useRefreshConfiguration()
      // Renders one pull-down list and two load-more lists, one loading and one finished, so that
      // both footer texts are on the page together. `immediateCheck: false` keeps the lists from
      // asking for data on mounting.
      return () =>
        h('div', [
          h(PullRefresh, { ...pullRefreshProps(seen.config), modelValue: refreshing.value }, () => 'content'),
          h(List, { ...loadMoreListProps(seen.config), loading: true, immediateCheck: false }),
          h(List, { ...loadMoreListProps(seen.config), finished: true, immediateCheck: false }),
        ])
    },
  })
  return mount(MyApp, { global: { stubs: { RouterHost: Probe, DevPanel: true } } })
}

describe('pull-to-refresh defaults of the app view', () => {
  it('hands every list the defaults, with their Chinese texts', async () => {
    // The stub never calls its callback, so work put off to an animation frame does not run during
    // the test.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const seen: { config?: RefreshConfiguration } = {}
    const wrapper = mountApp(seen)
    // The list has to see a change from false to true after it is mounted; the tick then renders
    // its loading text.
    refreshing.value = true
    await nextTick()
    // `toBe` asks for the same object, not merely for equal values.
    expect(seen.config).toBe(refreshDefaults)
    expect(seen.config).toMatchObject({ headerHeight: 60, footerHeight: 60, maxOverScroll: 100, footerTriggerDistance: 150, hideFooterWhenNotFull: true })
    // `Object.values` follows the order of the keys, so this pins the order of the states as well
    // as their texts.
    expect(Object.values(refreshDefaults.texts.header)).toEqual(['下拉刷新', '松开开始刷新数据', '刷新中…', '刷新成功', '刷新失败'])
    expect(Object.values(refreshDefaults.texts.footer)).toEqual(['上拉加载', '松手开始加载数据', '加载中…', '没有更多数据了', '加载失败'])
    expect(wrapper.text()).toContain('刷新中…')
    expect(wrapper.text()).toContain('加载中…')
    expect(wrapper.text()).toContain('没有更多数据了')
    vi.unstubAllGlobals()
  })

  it('gives a bare kit list the Chinese texts too', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const seen: { config?: RefreshConfiguration } = {}
    // Mounted for its effect alone. The list below stands outside this view and gets none of the
    // refresh properties, so its Chinese text cannot come from them.
    mountApp(seen)
    const bare = mount(defineComponent({ render: () => h(PullRefresh, { modelValue: refreshing.value }, () => 'x') }))
    refreshing.value = true
    await nextTick()
    expect(bare.text()).toContain('刷新中…')
    vi.unstubAllGlobals()
  })
})

describe('the UI kit picker theme', () => {
  it('sets the brand colour, the divider, the grey regular title, 14-unit items and the 16-unit selected item', async () => {
    const { initUiKit } = await import('@/bootstrap/ui_kit')
    // Writes the variables as inline styles on the root element, which is why they can be read
    // back without a stylesheet.
    initUiKit()
    const style = document.documentElement.style
    // Collected under short names and compared at once, so a failure lists all the differing
    // values. A size of 14 units is 14 times `--dw`, or 14 px where that variable is not set. The
    // selected item shares colour and weight with the others and differs in size alone.
    expect({
      primary: style.getPropertyValue('--van-primary-color'),
      divider: style.getPropertyValue('--pelora-picker-divider-color'),
      titleColor: style.getPropertyValue('--pelora-picker-title-color'),
      titleSize: style.getPropertyValue('--van-picker-title-font-size'),
      titleWeight: style.getPropertyValue('--pelora-picker-title-weight'),
      itemColor: style.getPropertyValue('--van-picker-option-text-color'),
      itemSize: style.getPropertyValue('--van-picker-option-font-size'),
      selectedColor: style.getPropertyValue('--pelora-picker-selected-color'),
      selectedSize: style.getPropertyValue('--pelora-picker-selected-size'),
      selectedWeight: style.getPropertyValue('--pelora-picker-selected-weight'),
    }).toEqual({
      primary: '#005AD2',
      divider: '#F2F3F4',
      titleColor: '#64656A',
      titleSize: 'calc(var(--dw, 1px) * 14)',
      titleWeight: '400',
      itemColor: '#64656A',
      itemSize: 'calc(var(--dw, 1px) * 14)',
      selectedColor: '#64656A',
      selectedSize: 'calc(var(--dw, 1px) * 16)',
      selectedWeight: '400',
    })
  })
})
