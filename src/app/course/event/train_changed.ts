/** Fired after an article of a training camp was learned. */
export class TrainChanged {}
