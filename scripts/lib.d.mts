/*
 * Types the process, port and browser helpers for scripts written in TypeScript.
 */
import type { ChildProcess } from 'node:child_process'

export const root: string
export function findChromium(): string
export function freePort(): Promise<number>
export function freePorts(n: number): Promise<number[]>
/**
 * Blocks until the command ends; an end without an exit code gives 1.
 */
export function run(cmd: string, args: string[], opts?: { env?: Record<string, string> }): number
export function runAsync(cmd: string, args: string[], opts?: { env?: Record<string, string> }): Promise<number>
export function startChild(label: string, cmd: string, args: string[], opts?: { env?: Record<string, string>; quiet?: boolean }): ChildProcess
/**
 * Any status below 500 counts as up, even 404; rejects after `ms`, by default 30000.
 */
export function waitForHttp(url: string, ms?: number): Promise<void>
