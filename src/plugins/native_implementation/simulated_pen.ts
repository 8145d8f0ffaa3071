import { isJsonObject } from '@/framework/network/json'

/** One pen dose as the phone's pen library reports it. */
export interface SimulatedDose {
  units: number
  /** Seconds since the epoch (a real). */
  doseTime: number
  penStatus?: number
}

/** A pen the simulated user holds to the phone. */
export interface SimulatedPen {
  serialNumber: string
  systemId: number
  doses?: SimulatedDose[]
  /** A dose entry carrying the pen's error state. */
  errorDose?: SimulatedDose
}

/** What the phone's NFC reader is doing, as the app set it. */
export interface PenReaderState {
  /** The {"SN","SID"} serials it scans for; null while the scan is stopped. */
  scanning: Array<{ SN: string; SID: string }> | null
  /** Looking for a pen that is not registered yet. */
  discovering: boolean
  /** The "SID"s the app asked native code to forget, oldest first. */
  deleted: string[]
}

export const DISCOVERED_CALLBACK = 'inkorManagerWithInkorManager:discoveredUnregistered:'
export const DOSE_LOG_CALLBACK = 'inkorManagerWithInkorManager:updatedDoselog:'

function doseJson(d: SimulatedDose, i: number): Record<string, unknown> {
  return { secondsSinceInternalClockStart: 86_400 * (i + 1), statusReporter: 0, doseTime: d.doseTime, units: d.units, penStatus: d.penStatus ?? 0, synchronizationTime: d.doseTime }
}

/** The pen reading record that the phone sends as JSON text. */
export function penReadingText(pen: SimulatedPen): string {
  const doses = pen.doses ?? []
  const last = doses.reduce((t, d) => Math.max(t, d.doseTime), 0)
  const record: Record<string, unknown> = {
    systemId: pen.systemId,
    serialNumber: pen.serialNumber,
    doseLog: { lastDoseLogSynchronization: last, doses: doses.map(doseJson) },
  }
  if (pen.errorDose) record.doseLogErrorDose = doseJson(pen.errorDose, doses.length)
  return JSON.stringify(record)
}

export function newPenReaderState(): PenReaderState {
  return { scanning: null, discovering: false, deleted: [] }
}

/** Applies one app-to-native pen method to the reader state. */
export function penReaderAnswer(state: PenReaderState, method: string, args: unknown): boolean {
  switch (method) {
    case 'startNfcScanWithScanWithSerialNumbers': {
      if (!Array.isArray(args) || !args.every((a) => isJsonObject(a) && typeof a.SN === 'string' && typeof a.SID === 'string')) {
        throw new Error(`startNfcScanWithScanWithSerialNumbers: malformed arguments ${JSON.stringify(args)}`)
      }
      state.scanning = (args as Array<{ SN: string; SID: string }>).map((a) => ({ SN: a.SN, SID: a.SID }))
      state.discovering = false
      return true
    }
    case 'stopNfcScan':
      state.scanning = null
      state.discovering = false
      return true
    case 'getInkorDeviceInformation':
      state.discovering = true
      return true
    case 'deleteRegisteredInkor':
      if (typeof args !== 'string' || args === '') throw new Error(`deleteRegisteredInkor: malformed arguments ${JSON.stringify(args)}`)
      state.deleted.push(args)
      return true
    default:
      return false
  }
}

/**
 * Which callback a pen held to the phone gives: an unregistered pen while
 * the reader discovers, the dose log of a pen it scans for, else nothing.
 */
export function penCallbackFor(state: PenReaderState, pen: SimulatedPen): string | null {
  const known = state.scanning?.some((s) => s.SN === pen.serialNumber && s.SID === String(pen.systemId)) ?? false
  if (state.discovering && !known) return DISCOVERED_CALLBACK
  if (known) return DOSE_LOG_CALLBACK
  return null
}
