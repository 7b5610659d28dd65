// Header maps are ordered; names are matched without regard to case, so a later
// set's "vehicleid" replaces an earlier "vehicleId" in its place, as HTTP
// treats them as one header.

export type HeaderMap = Record<string, string>;

/** Sets a header: replaces the value of a same-named header in place, else appends. */
export function setHeader(headers: HeaderMap, name: string, value: string): void {
  const lower = name.toLowerCase();
  const existing = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  headers[existing ?? name] = value;
}

/** A fresh map: the sets in their order, later values replacing earlier ones in place. */
export function mergeHeaders(...sets: readonly Readonly<HeaderMap>[]): HeaderMap {
  const merged: HeaderMap = {};
  for (const set of sets) for (const [name, value] of Object.entries(set)) setHeader(merged, name, value);
  return merged;
}

/** A header of an answer, whose names the transport gives in lower case. */
export function answerHeader(headers: Readonly<HeaderMap>, name: string): string | undefined {
  return headers[name.toLowerCase()];
}
