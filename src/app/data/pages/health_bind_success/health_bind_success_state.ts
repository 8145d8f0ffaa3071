/** The platform the success page confirms. */
export class HealthBindSuccessState {
  readonly platformName: string
  constructor(readonly platformType: string) {
    this.platformName = platformType === 'apple_health' ? 'Apple 健康' : '华为运动健康'
  }
}
