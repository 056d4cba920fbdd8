/** A failure the simulated native layer answers a call with; `code` names it as a phone would. */
export class NativeError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'NativeError';
  }
}
