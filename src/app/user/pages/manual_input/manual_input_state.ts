/** The serial-entry form keeps nothing yet: its boxes are read by no one. */
export class ManualInputState {}
