// happy-dom answers `nodeName` from Node.prototype's own getter with '' for
// every element, and DOMPurify reads it through that getter; without this
// shim DOMPurify sees no tag names here and cleans nothing. The shared set-up
// imports it first; browsers need no such shim, node-environment tests have no Node.
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (typeof Node !== 'undefined') Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return base?.get ? base.get.call(this) : ''
  },
})

export {}
