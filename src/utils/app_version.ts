// The installed app's version name: package.json's version, put in at build time.
export function installedAppVersion(): string {
  const version = import.meta.env.VITE_APP_VERSION as string | undefined;
  return version ?? '0.0.0';
}
