import { App } from '@capacitor/app'

/** The app's lifecycle states, as page logics observe them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void
}

/** Fired by the home shell when the app goes to the background (true) and comes back (false). */
export class AppLifeCycleChanged {
  constructor(readonly isBackground: boolean) {}
}

const TO_BACKGROUND: AppLifecycleState[] = ['inactive', 'hidden', 'paused']
const TO_FOREGROUND: AppLifecycleState[] = ['hidden', 'inactive', 'resumed']

const observers = new Set<AppLifecycleObserver>()
let listening = false

/**
 * Hands the host's foreground and background changes to the observers. On
 * the web the app plugin reports the document's visibility changes.
 */
export class AppLifecycle {
  static addObserver(observer: AppLifecycleObserver): void {
    if (!listening) {
      listening = true
      void App.addListener('appStateChange', ({ isActive }) => AppLifecycle.notifyActive(isActive))
    }
    observers.add(observer)
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    observers.delete(observer)
  }

  /** Runs the states a move to the foreground or background passes through. */
  static notifyActive(isActive: boolean): void {
    for (const state of isActive ? TO_FOREGROUND : TO_BACKGROUND) AppLifecycle.notify(state)
  }

  static notify(state: AppLifecycleState): void {
    for (const o of [...observers]) o.didChangeAppLifecycleState(state)
  }
}
