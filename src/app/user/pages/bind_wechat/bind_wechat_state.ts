/** The binding page keeps no state of its own: its logic holds the WeChat subscription. */
export class BindWechatState {}
