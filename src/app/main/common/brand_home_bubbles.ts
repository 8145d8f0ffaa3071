/** What other pages may ask of the brand home once the user is back on the home tab. */
export interface BrandHomeBubbles {
  showCheckInBubbleFor10Seconds(): void
  showDrugReminderBubbleFor10Seconds(): void
}

/** Set by the brand home while it exists; none otherwise. */
export const brandHomeBubbles: { current: BrandHomeBubbles | null } = { current: null }
