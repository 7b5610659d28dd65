// Whole-text validation patterns (ASCII only; a trailing line break never matches).

/** An e-mail address as the backend accepts it. */
export const emailPattern = /^[_A-Za-z0-9-\+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

/** A postal code of the market: letter, digit, letter, optional blank, digit, letter, digit; upper case. */
export const postalCodePattern = /^[ABCEGHJKLMNPRSTVXY][0-9][A-Z] ?[0-9][A-Z][0-9]$/;
