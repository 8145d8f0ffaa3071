import { ref } from 'vue'

export class BindWechatState {
  /** From WeChat's consent until the sign-in has ended: one sign-in at a time. The wait for WeChat itself is not held, as WeChat may never answer. */
  readonly binding = ref(false)
}
