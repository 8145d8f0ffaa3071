import { ref } from 'vue'

/**
 * Whether the user has looked at the about page since a new version was
 * found: app-wide, false at start and never stored. The Me tab's header
 * icon reads it too.
 */
export const AccountSettingsState = {
  hasViewedVersionUpdate: ref(false),
  /** Counts the about page's writes of the stored version information, so that the row reads it again. */
  versionInfoWrites: ref(0),
}
