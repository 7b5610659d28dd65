// The status screen's pictures by name (the file name without ".svg").
const files = import.meta.glob<string>('../../assets/images/vehicle_status/*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]));

/** The address of a picture; the empty text for a name without a file. */
export function statusPictureUrl(name: string): string {
  return byName.get(name) ?? '';
}
