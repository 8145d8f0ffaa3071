import { isJsonObject, markReal, numberText, type JsonValue } from '@/framework/network/json'

/** A fixed kind of the health bridge: its name in code, its wire key and its display name. */
abstract class HealthKind {
  protected constructor(
    readonly name: string,
    readonly key: string,
    readonly displayName: string,
  ) {}

  /** The class's name in `toString` (a getter: not a field of the record). */
  protected abstract get kindName(): string

  toString(): string {
    return `${this.kindName}.${this.name}`
  }
}

/** One kind of health reading: its wire name, display name and unit. */
export class HealthDataType extends HealthKind {
  private constructor(
    name: string,
    key: string,
    displayName: string,
    readonly unit: string,
  ) {
    super(name, key, displayName)
  }

  protected get kindName(): string {
    return 'HealthDataType'
  }

  static readonly steps = new HealthDataType('steps', 'steps', 'Steps', 'count')
  static readonly distance = new HealthDataType('distance', 'distance', 'Distance', 'meters')
  static readonly activeCalories = new HealthDataType('activeCalories', 'active_calories', 'Active Calories', 'kcal')
  static readonly glucose = new HealthDataType('glucose', 'glucose', 'Blood Glucose', 'mmol/L')
  static readonly heartRate = new HealthDataType('heartRate', 'heart_rate', 'Heart Rate', 'bpm')
  static readonly bloodPressure = new HealthDataType('bloodPressure', 'blood_pressure', 'Blood Pressure', 'mmHg')
  static readonly bloodPressureSystolic = new HealthDataType('bloodPressureSystolic', 'blood_pressure_systolic', 'Systolic Blood Pressure', 'mmHg')
  static readonly bloodPressureDiastolic = new HealthDataType('bloodPressureDiastolic', 'blood_pressure_diastolic', 'Diastolic Blood Pressure', 'mmHg')
  static readonly weight = new HealthDataType('weight', 'weight', 'Weight', 'kg')
  static readonly height = new HealthDataType('height', 'height', 'Height', 'cm')
  static readonly bodyFat = new HealthDataType('bodyFat', 'body_fat', 'Body Fat Percentage', '%')
  static readonly bmi = new HealthDataType('bmi', 'bmi', 'BMI', 'kg/m²')
  static readonly sleepDuration = new HealthDataType('sleepDuration', 'sleep_duration', 'Sleep Duration', 'minutes')
  static readonly sleepDeep = new HealthDataType('sleepDeep', 'sleep_deep', 'Deep Sleep', 'minutes')
  static readonly sleepLight = new HealthDataType('sleepLight', 'sleep_light', 'Light Sleep', 'minutes')
  static readonly sleepREM = new HealthDataType('sleepREM', 'sleep_rem', 'REM Sleep', 'minutes')
  static readonly water = new HealthDataType('water', 'water', 'Water Intake', 'ml')
  static readonly nutrition = new HealthDataType('nutrition', 'nutrition', 'Nutrition', 'kcal')
  static readonly workout = new HealthDataType('workout', 'workout', 'Workout', 'minutes')
  static readonly cycling = new HealthDataType('cycling', 'cycling', 'Cycling', 'minutes')
  static readonly running = new HealthDataType('running', 'running', 'Running', 'minutes')
  static readonly oxygenSaturation = new HealthDataType('oxygenSaturation', 'oxygen_saturation', 'Blood Oxygen Saturation', '%')
  static readonly bodyTemperature = new HealthDataType('bodyTemperature', 'body_temperature', 'Body Temperature', '°C')
  static readonly respiratoryRate = new HealthDataType('respiratoryRate', 'respiratory_rate', 'Respiratory Rate', 'breaths/min')
  static readonly skinTemperature = new HealthDataType('skinTemperature', 'skin_temperature', 'Skin Temperature', '°C')
  static readonly floorsClimbed = new HealthDataType('floorsClimbed', 'floors_climbed', 'Floors Climbed', 'floors')
  static readonly stepsGoal = new HealthDataType('stepsGoal', 'steps_goal', 'Steps Goal', 'count')
  static readonly activeCaloriesGoal = new HealthDataType('activeCaloriesGoal', 'active_calories_goal', 'Active Calories Goal', 'kcal')
  static readonly activeTimeGoal = new HealthDataType('activeTimeGoal', 'active_time_goal', 'Active Time Goal', 'minutes')
  static readonly sleepGoal = new HealthDataType('sleepGoal', 'sleep_goal', 'Sleep Goal', 'minutes')
  static readonly waterGoal = new HealthDataType('waterGoal', 'water_goal', 'Water Intake Goal', 'ml')
  static readonly nutritionGoal = new HealthDataType('nutritionGoal', 'nutrition_goal', 'Nutrition Goal', 'kcal')
  static readonly energyScore = new HealthDataType('energyScore', 'energy_score', 'Energy Score', 'score')
  static readonly workoutLocation = new HealthDataType('workoutLocation', 'workout_location', 'Workout Location', 'coordinates')
  static readonly userProfile = new HealthDataType('userProfile', 'user_profile', 'User Profile', 'profile')

  /** In their fixed order (the index is the ordinal). */
  static readonly values: readonly HealthDataType[] = [
    HealthDataType.steps, HealthDataType.distance, HealthDataType.activeCalories, HealthDataType.glucose, HealthDataType.heartRate,
    HealthDataType.bloodPressure, HealthDataType.bloodPressureSystolic, HealthDataType.bloodPressureDiastolic, HealthDataType.weight,
    HealthDataType.height, HealthDataType.bodyFat, HealthDataType.bmi, HealthDataType.sleepDuration, HealthDataType.sleepDeep,
    HealthDataType.sleepLight, HealthDataType.sleepREM, HealthDataType.water, HealthDataType.nutrition, HealthDataType.workout,
    HealthDataType.cycling, HealthDataType.running, HealthDataType.oxygenSaturation, HealthDataType.bodyTemperature,
    HealthDataType.respiratoryRate, HealthDataType.skinTemperature, HealthDataType.floorsClimbed, HealthDataType.stepsGoal,
    HealthDataType.activeCaloriesGoal, HealthDataType.activeTimeGoal, HealthDataType.sleepGoal, HealthDataType.waterGoal,
    HealthDataType.nutritionGoal, HealthDataType.energyScore, HealthDataType.workoutLocation, HealthDataType.userProfile,
  ]

  get index(): number {
    return HealthDataType.values.indexOf(this)
  }
}

export class HealthPlatform extends HealthKind {
  private constructor(
    name: string,
    key: string,
    displayName: string,
    readonly os: string,
  ) {
    super(name, key, displayName)
  }

  protected get kindName(): string {
    return 'HealthPlatform'
  }

  static readonly samsungHealth = new HealthPlatform('samsungHealth', 'samsung_health', 'Samsung Health', 'Android')
  static readonly appleHealth = new HealthPlatform('appleHealth', 'apple_health', 'Apple Health', 'iOS')
  static readonly googleFit = new HealthPlatform('googleFit', 'google_fit', 'Google Fit', 'Android')
  static readonly huaweiHealth = new HealthPlatform('huaweiHealth', 'huawei_health', 'Huawei Health', 'Android')
  static readonly huaweiCloud = new HealthPlatform('huaweiCloud', 'huawei_cloud', 'Huawei Health Cloud', 'All')

  static readonly values: readonly HealthPlatform[] = [
    HealthPlatform.samsungHealth, HealthPlatform.appleHealth, HealthPlatform.googleFit, HealthPlatform.huaweiHealth, HealthPlatform.huaweiCloud,
  ]
}

export enum HealthDataStatus {
  success = 'success',
  error = 'error',
  dataTypeNotSupported = 'dataTypeNotSupported',
}

export const healthDataStatusText = (s: HealthDataStatus) => `HealthDataStatus.${s}`

export type HealthMetadata = Record<string, JsonValue | unknown>

const isNumber = (v: unknown): v is number => typeof v === 'number'
const isText = (v: unknown): v is string => typeof v === 'string'
const isMap = (v: unknown): v is HealthMetadata => isJsonObject(v as JsonValue)

/** A field of a reading: absent and null alike give undefined; a value of another kind fails. */
function field<T>(json: Record<string, unknown>, key: string, is: (v: unknown) => v is T, expected: string): T | undefined {
  const v = json[key]
  if (v === undefined || v === null) return undefined
  if (!is(v)) throw new TypeError(`HealthData "${key}": expected ${expected}`)
  return v
}

/** One health reading, from a platform's channel or from the cloud. */
export class HealthData {
  constructor(
    readonly type: HealthDataType,
    readonly value: number | null,
    readonly timestamp: number,
    readonly unit: string,
    readonly platform: HealthPlatform,
    readonly source: string | null = null,
    readonly metadata: HealthMetadata = {},
  ) {}

  /** Unknown type or platform names fall back (glucose, Samsung Health); a value of the wrong kind fails. */
  static fromJson(json: Record<string, unknown>): HealthData {
    const type = HealthDataType.values.find((t) => t.key === json.type) ?? HealthDataType.glucose
    const platform = HealthPlatform.values.find((p) => p.key === json.platform) ?? HealthPlatform.samsungHealth
    const value = field(json, 'value', isNumber, 'a number')
    const timestamp = field(json, 'timestamp', isNumber, 'a number')
    const unit = field(json, 'unit', isText, 'a text')
    const source = field(json, 'source', isText, 'a text')
    const metadata = field(json, 'metadata', isMap, 'a map')
    return new HealthData(type, value ?? 0, timestamp === undefined ? 0 : Math.trunc(timestamp), unit ?? '', platform, source ?? null, metadata ?? {})
  }

  /** The value is a real: written with its decimal point ("value":120.0). */
  toJson(): Record<string, unknown> {
    const json = { type: this.type.key, value: this.value, timestamp: this.timestamp, unit: this.unit, platform: this.platform.key, source: this.source, metadata: this.metadata }
    if (this.value !== null) markReal(json, 'value')
    return json
  }

  /** Source and metadata are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof HealthData &&
      other.type === this.type && other.value === this.value && other.timestamp === this.timestamp && other.unit === this.unit && other.platform === this.platform
    )
  }

  toString(): string {
    const value = this.value === null ? 'null' : numberText(this.value, true)
    return `HealthData(type: ${this.type.key}, value: ${value} ${this.unit}, timestamp: ${this.timestamp}, platform: ${this.platform.key})`
  }
}

/** The answer of one read; `data` is empty on every failure. */
export class HealthDataResult {
  constructor(
    readonly status: HealthDataStatus,
    readonly platform: HealthPlatform,
    readonly data: readonly HealthData[] = [],
    readonly message: string | null = null,
  ) {}

  static error(platform: HealthPlatform, message: string | null): HealthDataResult {
    return new HealthDataResult(HealthDataStatus.error, platform, [], message)
  }

  toString(): string {
    return `HealthDataResult(status: ${healthDataStatusText(this.status)}, platform: ${this.platform.key}, dataCount: ${this.data.length}, message: ${this.message})`
  }
}
