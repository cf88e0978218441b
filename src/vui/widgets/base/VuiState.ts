/** Base of the holders of a page's observable fields. */
export class VuiState {}
