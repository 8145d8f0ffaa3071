/** The server's device categories. */
export class DeviceCategory {
  static readonly inkor = new DeviceCategory('inkor', 100)
  static readonly smartBgm = new DeviceCategory('smartBgm', 200)
  static readonly smartCgm = new DeviceCategory('smartCgm', 300)
  static readonly healthPlatform = new DeviceCategory('healthPlatform', 1000)
  static readonly values: readonly DeviceCategory[] = [DeviceCategory.inkor, DeviceCategory.smartBgm, DeviceCategory.smartCgm, DeviceCategory.healthPlatform]

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromValue(value: number): DeviceCategory | null {
    return DeviceCategory.values.find((c) => c.value === value) ?? null
  }

  /** Authorised platforms speak of authorising, devices of binding. */
  private get authorises(): boolean {
    return this === DeviceCategory.smartCgm || this === DeviceCategory.healthPlatform
  }

  /** The card's status text; `category` null when the server names none of ours. */
  static getBindStatusText(category: DeviceCategory | null, bindStatus: number): string {
    if (category?.authorises) return bindStatus === 1 ? '已授权' : '未授权'
    return bindStatus === 1 ? '已绑定' : '未绑定'
  }

  static getActionButtonText(category: DeviceCategory | null, bindStatus: number, deviceState: number): string {
    if (category?.authorises) return bindStatus === 1 ? '管理授权' : '立即授权'
    if (bindStatus === 1) return '管理设备'
    if (category === null) return '立即绑定'
    return deviceState === 1 ? '立即绑定' : '暂不可绑定'
  }

  toString(): string {
    return `DeviceCategory.${this.name}`
  }
}
