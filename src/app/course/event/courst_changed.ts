// The event lives below the UI kit, whose reward dialogs fire it.
export * from '@/framework/events/courst_changed'
