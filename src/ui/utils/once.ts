/** Wraps an answer so that only its first call acts: a dialog answers once, however often it is tapped. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false
  return (...args: A) => {
    if (done) return
    done = true
    fn(...args)
  }
}
