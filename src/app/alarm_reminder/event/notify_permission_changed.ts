// The event lives with the push service, which reads it; the reminders fire it.
export * from '@/framework/events/notify_permission_changed'
