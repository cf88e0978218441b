/** The send status of an SMS-code request, kept by the SMS forms' state holders. */
export enum SendValidateStatus {
  idle = 0,
  success = 1,
  failed = 2,
}

/** "SendValidateStatus.<name>", the status as the log writes it. */
export function sendValidateStatusText(status: SendValidateStatus): string {
  return `SendValidateStatus.${SendValidateStatus[status]}`;
}
