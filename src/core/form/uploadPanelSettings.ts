// The settings of the upload panel that the start-up decides from the company's feature switches;
// the upload panel reads them when it sends a file.

/** Sends uploads to the external servers that the pattern matches through the proxy path instead. */
export interface ExternalProxyCfg {
  readonly serverRegex: RegExp;
  readonly proxy: string;
}

export const uploadPanelSettings: { externalProxyCfg: ExternalProxyCfg | null } = { externalProxyCfg: null };
