// The pattern a component id given in a configuration must match. Ids stand in selectors and in
// the page, so the framework refuses odd ones unless the application widens the pattern.

let validIdPattern = /^[a-z_][a-z0-9_-]*$/i;

export function getValidIdPattern(): RegExp {
  return validIdPattern;
}

export function setValidIdPattern(pattern: RegExp): void {
  validIdPattern = pattern;
}

/** Refuses an id that the pattern does not take. */
export function checkComponentId(id: string): void {
  if (!validIdPattern.test(id)) throw new Error(`Invalid component id "${id}"`);
}
