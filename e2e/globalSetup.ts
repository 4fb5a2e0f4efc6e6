// Starts the one Chromium of the run and hands its endpoint to the test files.
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, findChromium } from './helpers/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    browserEndpoint: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  project.provide('browserEndpoint', browser.wsEndpoint());
  return () => browser.close();
}
