// The benchmarks' page module: bundled by bench/run.ts and added to the app's page in Chromium, where it
// offers each group of benchmarks as a method answering the lines to print.
import '../../src/framework/ui/styles/index.css';
import { dashboardCards } from './cardBench';
import { classDefinition } from './classBench';
import { deviceCopyWork } from './deviceCopyBench';
import { allRows, scrollByHand, scrollList, windowFirstScreen } from './listBench';
import { materialRows } from './materialRowBench';
import { objectList } from './objectListBench';
import { richTextWork } from './richTextBench';
import { storeWork } from './storeBench';
import { templateApply } from './templateBench';
import type { Ratio } from './timing';

/**
 * The methods that answer a plain array run synchronously and hold the page's thread until they
 * end; the ones that answer a promise must be awaited before the next is called, or their work
 * would overlap.
 */
export interface BenchPage {
  lists(): Promise<Ratio[]>;
  /** Run at the CPU slowdown that bench/run.ts sets. */
  scrolling(): Promise<Ratio[]>;
  templates(): Ratio[];
  stores(): Ratio[];
  files(): Promise<Ratio[]>;
  /** Logs in to the stand-in server as the given user. */
  objects(username: string, password: string): Promise<Ratio[]>;
  classes(): Ratio[];
  /** Logs in to the stand-in server as the given user. */
  rows(username: string, password: string): Promise<Ratio[]>;
  cards(): Promise<Ratio[]>;
  richtext(): Ratio[];
}

const page: BenchPage = {
  async lists() {
    const all = await allRows();
    const windowed = await windowFirstScreen();
    const name = `list of ${all.rows.toLocaleString('en')} contact rows, all drawn`;
    // Frame times are set against frame times and script times against script times. The first
    // three entries come from one `allRows` run and share its floor; the windowed list has its
    // own, made of just the rows it draws. `peer!` relies on `allRows` having timed lit-html as
    // well.
    return [
      { name: `${name}: finished frame vs. the same HTML set once`, subject: all.subject.frame, floor: all.floor.frame, goal: 1.1 },
      { name: `${name}: script vs. the same HTML's parse`, subject: all.subject.script, floor: all.floor.script, goal: 2 },
      { name: `${name}, by lit-html repeat: finished frame vs. the same HTML set once`, subject: all.peer!.frame, floor: all.floor.frame },
      {
        name: `windowed list of 10,000 contact rows (${windowed.rows} drawn): first screen vs. the same rows' HTML set once`,
        subject: windowed.subject.frame,
        floor: windowed.floor.frame,
      },
    ];
  },
  // The slowdown is not set here: the 4× in the name is fixed text, true only while the caller has
  // set that rate. The frame count in the name is the list's, not the hand-made scroller's.
  async scrolling() {
    const list = await scrollList();
    const byHand = await scrollByHand();
    const name = `scrolling 10,000 contact rows at 4× CPU slowdown (${list.frames} frames) vs. a scroller windowed by hand`;
    return [
      { name: `${name}: longest frame`, subject: list.max, floor: byHand.max, limitMs: 20 },
      { name: `${name}: 95th percentile frame`, subject: list.p95, floor: byHand.p95 },
    ];
  },
  templates: templateApply,
  stores: storeWork,
  richtext: richTextWork,
  files: deviceCopyWork,
  // The row count in the name comes from the result, so it follows what was really loaded. Subject
  // and floor are single numbers here, with no split into frame and script.
  async objects(username, password) {
    const list = await objectList(username, password);
    return [
      {
        name: `object list of ${list.rows.toLocaleString('en')} records from the stand-in server, through the list store into the list: finished frame vs. the same request parsed and its rows' HTML set once`,
        subject: list.subject,
        floor: list.floor,
        goal: 2,
      },
    ];
  },
  classes: classDefinition,
  async rows(username, password) {
    const drawn = await materialRows(username, password);
    const name = `list of ${drawn.rows.toLocaleString('en')} demo person rows through the material row's column`;
    return [
      { name: `${name}: finished frame vs. the same HTML set once`, subject: drawn.subject.frame, floor: drawn.floor.frame, goal: 1.3 },
      { name: `${name}: script vs. the same HTML's parse`, subject: drawn.subject.script, floor: drawn.floor.script },
    ];
  },
  async cards() {
    const { draw, refresh, cards } = await dashboardCards();
    return [
      {
        name: `list of ${cards} dashboard cards with a donut each: finished frame vs. the same cards without charts`,
        subject: draw.subject.frame,
        floor: draw.floor.frame,
      },
      { name: `one minute's refresh of ${cards} working-time cards vs. their captions' texts set by hand`, subject: refresh.subject, floor: refresh.floor },
    ];
  },
};

// A module's own names cannot be reached from outside, so the object goes on `window`, where a
// script evaluated in the page can call it.
(window as unknown as { bench: BenchPage }).bench = page;
