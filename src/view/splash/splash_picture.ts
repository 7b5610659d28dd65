// The splash picture lies in public/, not in the bundle: index.html draws it
// before any script runs (with public/splash.css), and the splash and login
// screens show the very same file, already in the browser's cache.
export const SPLASH_PICTURE_URL = '/assets/images/img_splash.svg';
