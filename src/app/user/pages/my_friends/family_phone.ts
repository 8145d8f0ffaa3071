/** A mobile number the family phone accepts: an optional "+" and exactly 11 digits. */
export const FAMILY_PHONE = /^\+?\d{11}$/
export const isFamilyPhone = (text: string): boolean => FAMILY_PHONE.test(text)
/** What the field keeps of a typed text: digits only, at most 11. */
export const phoneInput = (text: string): string => text.replace(/\D/g, '').slice(0, 11)
