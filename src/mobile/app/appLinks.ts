/** The two-factor operations an app link can carry, in the order the path is searched for them. */
const tfaOperations = ['register-with-pin', 'login', 'register'] as const;
export type TfaOperation = (typeof tfaOperations)[number];

export type AppLink = { kind: 'tfa'; nonce: string; operation: TfaOperation; host: string; shared: boolean } | { kind: 'route'; fragment: string };

const tfaPath = new RegExp(`/login/2fa/(.*)/(${tfaOperations.join('|')})`);

/**
 * What an app link asks for: a two-factor operation on the link's host, or the route in its fragment
 * when its path is "/". Links that are not https, cannot be parsed or ask for neither give null: a link
 * comes from outside the app, so nothing else may change the app's state.
 */
export function parseAppLink(address: string): AppLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const match = findTfaOperation(url.pathname);
  if (match) return { kind: 'tfa', ...match, host: url.origin, shared: url.searchParams.get('shared') === 'true' };
  if (url.pathname === '/') return { kind: 'route', fragment: url.hash.replace(/^#/, '') };
  return null;
}

/** The nonce runs up to the last "/" that is followed by an operation name; names are tried in their order. */
function findTfaOperation(path: string): { nonce: string; operation: TfaOperation } | null {
  const match = tfaPath.exec(path);
  if (!match) return null;
  for (const operation of tfaOperations) {
    const at = path.lastIndexOf(`/${operation}`);
    const start = match.index + '/login/2fa/'.length;
    if (at >= start) return { nonce: path.slice(start, at), operation };
  }
  return null;
}
