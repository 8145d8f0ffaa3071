import type { OrvaTessel } from '@/app/data/api/dto/orva_tessel'
import type { BloodGlucoseModel } from '@/app/user/entity/blood_glucose_model'

/** One meter reading (a `BloodGlucoseModel`), from native code or built from the OneTouch decoder's answer. */
export class BloodGlucoseModelEvent {
  constructor(readonly model: BloodGlucoseModel) {}
}

/** A pen that is not registered yet was scanned. */
export class FindInkor {
  constructor(readonly data: OrvaTessel) {}
}

/** A registered pen's dose log was read. */
export class ReadInkorData {
  constructor(readonly data: OrvaTessel) {}
}

/** The Bluetooth permission code as native code sent it. */
export class BLEPermissionState {
  constructor(readonly state: number) {}
}

/** A meter found by a Bluetooth scan. */
export class BLEScanDevice {
  constructor(
    readonly mac: string,
    readonly name: string,
  ) {}
}

/** A health-platform sync finished (the health link's own event). */
export { HealthSyncSuccess } from '@/framework/health/model/health_sync_result'
