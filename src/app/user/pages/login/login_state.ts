import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PrivateModule } from './private_module'

/** What the sign-in page shows. */
export class LoginState {
  /** Tick of the privacy-policy row. */
  readonly privacyAgreed = ref(false)
  /** Tick of the cross-border row. */
  readonly crossBorderAgreed = ref(false)
  /** Sent with the sign-in request; nothing on this page sets them. */
  readonly appleId = ref('')
  readonly email = ref('')
  readonly showWechatButton = ref(true)
  /** The server's consent text, decoded (shown sanitised). */
  readonly contentHtml = ref('')
  readonly showPrivacyBubble = ref(false)
  readonly privateModules: ShallowRef<readonly PrivateModule[]> = shallowRef([])
  /** From the WeChat authorisation request until its answer or the give-up check. */
  readonly awaitingWechatResp: Ref<boolean> = ref(false)
}
