import { ref } from 'vue'

export class BindWechatState {
  /** From the tap on "绑定微信" until WeChat has answered and the sign-in ended: one attempt at a time. */
  readonly binding = ref(false)
}
