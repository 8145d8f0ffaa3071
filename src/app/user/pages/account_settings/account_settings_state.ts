import { ref } from 'vue'

/**
 * Whether the user has looked at the about page since a new version was
 * found: app-wide, false at start and never stored. The Me tab's header
 * icon reads it too.
 */
export const AccountSettingsState = {
  hasViewedVersionUpdate: ref(false),
}
