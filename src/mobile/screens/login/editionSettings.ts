// What tells the two editions apart on the login screens. The base domains are settings of the build
// (VITE_BASE_DOMAIN and VITE_FENNORA_BASE_DOMAIN); without them the reserved example domains stand in,
// which name no real company server.

function domainSetting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (text === '') return fallback;
  return text.startsWith('.') ? text : `.${text}`;
}

export const editions = {
  main: { baseDomain: domainSetting(import.meta.env.VITE_BASE_DOMAIN, '.corvena.example'), appName: 'CORVENA', logoClass: 'cva-corvena-logo' },
  fennora: { baseDomain: domainSetting(import.meta.env.VITE_FENNORA_BASE_DOMAIN, '.fennora.example'), appName: 'Fennora', logoClass: 'cva-fen-logo' },
} as const;

/** Plain http to a company server only while developing, against a local server. */
export const allowPlainHttp: boolean = import.meta.env.DEV === true;
