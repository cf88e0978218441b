/** What a page's content area shows. Compare with the names, never by position. */
export enum PageState {
  initializeState = 0,
  loadingState = 1,
  errorShowRefresh = 3,
  emptyDataState = 4,
  dataSuccessState = 6,
  noMoreDataState = 7,
}
