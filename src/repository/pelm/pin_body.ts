/** The body of every call that carries only the PIN the user has just confirmed. */
export interface PinBody {
  readonly pin: string;
}
