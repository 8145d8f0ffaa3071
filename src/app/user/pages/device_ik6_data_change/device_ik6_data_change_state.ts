/** The data-change page holds nothing yet. */
export class DeviceIk6DataChangeState {}
