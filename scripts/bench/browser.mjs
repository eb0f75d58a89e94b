// Chromium as a mid-range phone sees the app: a phone's screen, 4x slower CPU, 150 ms round
// trip, 1.6 Mbit/s down, set through the DevTools protocol on every page.
/* global window, document, requestAnimationFrame -- these run in the page */
import { chromium } from 'playwright-core';

/** Flags that keep Chromium from reaching out to a network this machine does not have. */
const QUIET = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

export const PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

export const PHONE_CONDITIONS =
  '4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up';

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, args: QUIET });
}

/**
 * A fresh context (empty cache and session store) with one throttled page. Every page records
 * its paints and long tasks from the first byte on, in `window.benchMarks`.
 */
export async function openPhone(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  await context.addInitScript(recordPerformance);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE.network);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Runs in the page before its own scripts. */
function recordPerformance() {
  const marks = { fcp: undefined, lcp: undefined, longTasks: [], formUsable: undefined };
  window.benchMarks = marks;
  // The login form is usable in the first frame in which a tap on its first text field reaches
  // a field that takes typing: a drawing of the form does not count.
  const fieldTakesTaps = () => {
    for (const field of document.querySelectorAll('input:not([type]), input[type="text"]')) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || field.disabled || field.readOnly || field.closest('[inert]')) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit !== null && (hit === field || field.closest('label')?.contains(hit))) return true;
    }
    return false;
  };
  const watchForm = () => {
    if (fieldTakesTaps()) marks.formUsable = performance.now();
    else if (performance.now() < 60_000) requestAnimationFrame(watchForm);
  };
  requestAnimationFrame(watchForm);
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * The JavaScript objects alive after a garbage collection, from a heap snapshot: the engine's
 * compiled code (which grows as it optimises, whatever the page holds) and the browser's own
 * native objects are left out.
 */
export async function jsObjectsInHeap(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const leftOut = new Set(['code', 'native', 'synthetic']);
  let total = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!leftOut.has(types[nodes[node + type]])) total += nodes[node + size];
  }
  return total;
}

/** Every DOM node alive in the page, in the document or not (covered pages are kept out of it). */
export async function liveDomNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

/** Elements in the document, shadow roots included. */
export function countDomNodes(page) {
  return page.evaluate(() => {
    let count = 0;
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        count++;
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return count;
  });
}
