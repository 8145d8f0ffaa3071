import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** The assistant's chat link. */
export class ChatbotApi {
  private constructor() {}

  /** Data: "openState" (1: open "chatBotUrl"), "chatBotUrl", "tipMsg". */
  static chatLink(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/chatbot/chatLink')
  }
}
