// Starts the one Chromium of the run and hands its endpoint to the test files, and makes the run's
// folder of bundled page modules (helpers/pageScript.ts), emptied when files are run again.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, findChromium } from './helpers/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    browserEndpoint: string;
    pageBundleDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const bundleDir = await mkdtemp(join(tmpdir(), 'corvena-e2e-pages-'));
  project.provide('pageBundleDir', bundleDir);
  // A rerun in watch mode may follow an edit of a page module, so it bundles afresh.
  project.onTestsRerun(async () => {
    await rm(bundleDir, { recursive: true, force: true });
    await mkdir(bundleDir, { recursive: true });
  });
  const browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  project.provide('browserEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await rm(bundleDir, { recursive: true, force: true });
  };
}
