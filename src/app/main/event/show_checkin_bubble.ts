/** Asks the brand home to show its check-in bubble; `seconds` is what its sender asks for. */
export class ShowCheckinBubble {
  constructor(readonly seconds: number) {}
}
