/**
 * Gives importing modules one strong red as a CSS colour.
 */
export const RED = '#FF383C';
