/** An answer whose data an operation cannot use: the one error the API groups throw. */
export class ApiDataError extends Error {
  override readonly name = 'ApiDataError';
}
