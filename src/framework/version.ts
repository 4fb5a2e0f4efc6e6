/**
 * The framework's version as text: three numbers joined by dots.
 */
export const frameworkVersion = "0.1.0";
