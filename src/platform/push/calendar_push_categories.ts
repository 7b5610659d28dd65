// The two push categories a foreground message is shown for: apart from the
// table of every category (push_category.ts), so that the root view takes
// them without it.
export const CALENDAR_ACTIVATION = 'CALENDAR_ACTIVATION';
export const CALENDAR_ACTIVATION_FAIL = 'CALENDAR_ACTIVATION_FAIL';
