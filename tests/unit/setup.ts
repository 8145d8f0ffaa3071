import './dom_node_name_shim'
// Shared set-up of the unit tests: the time zone is fixed by the config (Asia/Shanghai).
import { afterEach } from 'vitest'
import { Get } from '@/framework/di/container'

afterEach(() => {
  Get.reset()
})
