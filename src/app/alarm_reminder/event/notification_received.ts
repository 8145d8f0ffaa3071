// The event lives with the push service, which fires it; the reminders read it.
export * from '@/framework/events/notification_received'
