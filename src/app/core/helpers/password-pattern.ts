/**
 * The rule for a new password: a lower-case letter, an upper-case letter and a digit, 8 or more
 * characters, no blank. Other characters, accented letters and signs included, are allowed.
 * One character class after the lookaheads keeps the match linear: overlapping alternatives
 * backtrack exponentially on a long password with a blank.
 */
export const passwordPattern = '^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])[^ ]{8,}$';

export const passwordRule = new RegExp(passwordPattern);
