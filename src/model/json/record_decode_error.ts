// The one failure of every record reader: the request pipeline turns it into
// the general network error, so a malformed answer never reaches a screen.
// Apart from the schema readers, so that the pipeline's own readers load no
// schema code.

export class RecordDecodeError extends Error {
  constructor(readonly record: string, readonly detail: string) {
    super(`Cannot decode ${record}: ${detail}`);
    this.name = 'RecordDecodeError';
  }
}
