/** A number the dialler may be given (server-given numbers included): digits, "+", "-" and blanks only. */
export const isDialable = (phone: string): boolean => /^[\d+\- ]+$/.test(phone)
