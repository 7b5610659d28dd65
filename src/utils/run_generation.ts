// A controller that outlives its screen serves one opening of it at a time.
// A call started in an earlier opening may answer after the screen was closed
// and opened again: that answer belongs to no one and must not change what the
// newer opening shows or keeps. Each call takes the opening's stamp when it
// starts and applies its answer only while no newer opening has begun.
export class RunGeneration {
  #current = 0;

  /** A new opening: answers of calls started before it are dropped from now on. */
  begin(): void {
    this.#current += 1;
  }

  /** Taken as a call starts: true while the opening that started it is still the current one. */
  stamp(): () => boolean {
    const run = this.#current;
    return () => run === this.#current;
  }
}
