// Lists drawn in the page: a list of 1,000 contact rows drawing all of them, and a list of 10,000 drawing
// its window, each against the same HTML set once into the same place (the floor), the first also against
// lit-html's `repeat` over the same rows (a peer); and the frames of scrolling through the 10,000 rows,
// against a scroller windowed by hand that writes its rows' HTML on every scroll.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { Store } from '../../src/framework/data/Store';
import { List } from '../../src/framework/ui/widgets/list/List';
import { type Contact, contact, contactFields, contactRowTpl } from '../../e2e/pages/contactRows';
import { afterPaint, compareFrames, type FrameTime, nextFrame, percentile } from './timing';

const contacts = Array.from({ length: 10_000 }, (_, i) => contact(i + 1));
const store1000 = new Store({ fields: contactFields, data: contacts.slice(0, 1_000) });
const store10000 = new Store({ fields: contactFields, data: contacts });

/** The phone screen the lists fill. */
const screen = document.createElement('div');
screen.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column';
document.body.append(screen);

let shown: List | null = null;

function clear(): void {
  shown?.destroy();
  shown = null;
  screen.textContent = '';
}

function showList(store: Store, infinite: boolean): List {
  shown = new List({ store, itemTpl: contactRowTpl, infinite, flex: 1, renderTo: screen });
  return shown;
}

/** What a list leaves in the page once drawn: the floor sets this HTML. */
async function drawnHtml(store: Store, infinite: boolean): Promise<string> {
  showList(store, infinite);
  await nextFrame();
  await nextFrame();
  const markup = screen.innerHTML;
  clear();
  return markup;
}

const litRow = (row: Contact) =>
  html`<div class="fw-dataview-item" role="listitem"><div class="demo-row"><div class="demo-avatar demo-hue-${row.hue}">${row.initials}</div><div class="demo-lines"><div class="demo-line1"><span class="demo-name">${row.name}</span><span class="demo-time">${row.time}</span></div><div class="demo-line2">${row.message}</div></div></div></div>`;

export interface FrameComparison {
  subject: FrameTime;
  floor: FrameTime;
  peer?: FrameTime;
  rows: number;
}

export async function allRows(): Promise<FrameComparison> {
  const markup = await drawnHtml(store1000, false);
  const rows = contacts.slice(0, 1_000);
  // The peer draws the list's own element classes around the rows, so that the same style rules apply.
  const listClass = new DOMParser().parseFromString(markup, 'text/html').body.firstElementChild!.className;
  const [subject, floor, peer] = await compareFrames(
    [
      () => showList(store1000, false),
      () => {
        screen.innerHTML = markup;
      },
      () => {
        // A host of its own each run: lit-html keeps its place in the element it rendered into.
        const host = document.createElement('div');
        host.style.display = 'contents';
        screen.append(host);
        render(
          html`<div class=${listClass} style="flex: 1"><div class="fw-dataview-inner"><div class="fw-dataview-items" role="list">${repeat(
            rows,
            (row) => row.id,
            litRow,
          )}</div></div></div>`,
          host,
        );
      },
    ],
    clear,
  );
  return { subject: subject!, floor: floor!, peer: peer!, rows: rows.length };
}

export async function windowFirstScreen(): Promise<FrameComparison> {
  const markup = await drawnHtml(store10000, true);
  const rows = new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('.fw-dataview-item').length;
  const [subject, floor] = await compareFrames(
    [
      () => showList(store10000, true),
      () => {
        screen.innerHTML = markup;
      },
    ],
    clear,
  );
  return { subject: subject!, floor: floor!, rows };
}

// ---- scrolling ---------------------------------------------------------------------------------

export interface ScrollFrames {
  frames: number;
  max: number;
  p95: number;
  median: number;
}

/**
 * Scrolls the element down by `step` pixels a frame and times each frame's work: from its first scroll
 * event to the end of its paint.
 */
async function scrollFrames(el: HTMLElement, step: number, frames: number): Promise<ScrollFrames> {
  const times: number[] = [];
  let start: number | null = null;
  const onScroll = () => {
    start ??= performance.now();
  };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  await nextFrame();
  for (let i = 0; i < frames; i++) {
    start = null;
    el.scrollTop += step;
    await nextFrame();
    await afterPaint();
    if (start !== null) times.push(performance.now() - start);
  }
  document.removeEventListener('scroll', onScroll, { capture: true });
  const sorted = [...times].sort((a, b) => a - b);
  return { frames: times.length, max: sorted.at(-1) ?? 0, p95: percentile(times, 0.95), median: percentile(times, 0.5) };
}

const scrollStep = 240;
const scrollSteps = 200;

export async function scrollList(): Promise<ScrollFrames> {
  const list = showList(store10000, true);
  await nextFrame();
  await nextFrame();
  const result = await scrollFrames(list.getEl(), scrollStep, scrollSteps);
  clear();
  return result;
}

/** A scroller that draws by hand the rows of fixed height that its visible area and a buffer need. */
export async function scrollByHand(): Promise<ScrollFrames> {
  const rowHeight = 72;
  const buffer = 10;
  const drawn = new DOMParser().parseFromString(await drawnHtml(store1000, false), 'text/html');
  const rowHtml = Array.from(drawn.querySelectorAll('.fw-dataview-item'), (row) => row.outerHTML);
  const scroller = document.createElement('div');
  scroller.className = 'fw-list fw-dataview';
  scroller.style.cssText = `flex: 1; overflow-y: auto; --fw-list-item-height: ${rowHeight}px`;
  const inner = document.createElement('div');
  inner.style.cssText = `position: relative; height: ${contacts.length * rowHeight}px`;
  const items = document.createElement('div');
  items.className = 'fw-dataview-items fw-list-fixed-height';
  inner.append(items);
  scroller.append(inner);
  screen.append(scroller);
  const draw = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / rowHeight) - buffer);
    const last = Math.min(contacts.length, Math.ceil((scroller.scrollTop + scroller.clientHeight) / rowHeight) + buffer);
    let markup = '';
    for (let i = first; i < last; i++) markup += rowHtml[i % rowHtml.length];
    items.innerHTML = markup;
    items.style.transform = `translateY(${first * rowHeight}px)`;
  };
  scroller.addEventListener('scroll', draw, { passive: true });
  draw();
  const result = await scrollFrames(scroller, scrollStep, scrollSteps);
  clear();
  return result;
}
