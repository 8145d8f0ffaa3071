/** A clicked remote message as the app routes it; its payload text is {"type": integer, "content": text}. */
export class PushMessage {
  constructor(
    readonly taskId: string,
    readonly type: number,
    readonly content: string,
    readonly messageId: string,
  ) {}

  /** Reads the payload text; a text that is not such an object raises a SyntaxError or a TypeError. */
  static fromString(taskId: string, messageId: string, payload: string): PushMessage {
    const json: unknown = JSON.parse(payload)
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`push payload is not a JSON object: ${payload}`)
    }
    const { type, content } = json as Record<string, unknown>
    if (!Number.isInteger(type)) throw new TypeError(`push payload "type" is not an integer: ${payload}`)
    if (typeof content !== 'string') throw new TypeError(`push payload "content" is not a text: ${payload}`)
    return new PushMessage(taskId, type as number, content, messageId)
  }

  toString(): string {
    return `PushMessage(taskId: ${this.taskId}, type: ${this.type}, content: ${this.content}, messageId: ${this.messageId})`
  }
}
