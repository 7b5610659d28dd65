// The path of the app-version check: the one call the start makes before the
// sign-in form, so it is known without the table of every path (api_paths.ts),
// which loads with the first call after it.
export const VERSION_CHECK_PATH = 'pelm/api/spavrsnchk';
