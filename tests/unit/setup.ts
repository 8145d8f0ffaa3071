import './dom_node_name_shim'
// Shared set-up of the unit tests: the time zone is fixed by the config (Asia/Shanghai).
import { afterAll, afterEach } from 'vitest'
import { Get } from '@/framework/di/container'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

afterEach(() => {
  Get.reset()
})

// The overlay's own host outlives single tests; it is unmounted before the test page goes.
afterAll(() => VIMOLoading.resetForTest())
