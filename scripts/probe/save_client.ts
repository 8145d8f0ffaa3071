// What one phone runs of the app's own save code: bundled once and loaded once per simulated phone,
// so that each phone has its own session and its own keys.
export { SaveKey } from '@/framework/network/save_key'
export { JsonResponse } from '@/framework/network/json_response'
export { beginSession } from '@/framework/session/session_ticket'
