/** The report-viewing task earned points; the task centre reloads on it. */
export class ViewHealthReport {}
