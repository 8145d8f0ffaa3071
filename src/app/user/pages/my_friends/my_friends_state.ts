import { ref } from 'vue'

export class MyFriendsState {
  readonly phone = ref('')
  /** The server's record id; 0 until read. */
  readonly id = ref(0)
}
