/** Fired after the user's glucose records changed; the home pages and the glucose report reload on it. */
export class GlucoseChanged {}
