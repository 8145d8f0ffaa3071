import type { ShallowRef } from 'vue'
import type { BindInkorSixListP } from '@/app/user/api/dto/device/bind_inkor_six_list'

/** The bound pens: the pen service's own record, so every reload shows at once. */
export class DeviceIk6BindListState {
  constructor(readonly penList: ShallowRef<BindInkorSixListP>) {}
}
