import type { JsonResponse } from '@/framework/network/json_response'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { AuthDTO } from '@/app/user/api/dto/auth_dto'

/** The signed-in user of a sign-in answer; a refused, empty or unreadable answer shows its toast and gives null. */
export function readSignInAnswer(res: JsonResponse): AuthDTO | null {
  if (!res.successful) {
    void Loading.toastError(res.message)
    return null
  }
  if (!res.hasData) {
    void Loading.toastError('请求错误')
    return null
  }
  let auth: AuthDTO | null = null
  try {
    auth = AuthDTO.fromJson(res.data)
  } catch {
    auth = null
  }
  if (!auth?.isValidated) {
    void Loading.toastError('数据错误')
    return null
  }
  return auth
}
