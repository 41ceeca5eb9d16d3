// BENCH_TRACE for the start-up: the main thread's tasks from the navigation (or a tap) until a
// mark, each with its largest parts (script evaluated or compiled, functions run, layout, paint).

import { recordTrace } from './trace.mjs';

const TOP = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Runs `run()` (a navigation and its wait) under a timeline trace; answers the main thread's tasks. */
export async function traceStart(page, run) {
  const { result, events } = await recordTrace(page, run, { categories: ['v8.execute', 'loading'] });
  const tasks = tasksOf(events);
  return { result, tasks, t0: tasks.t0 };
}

function tasksOf(events) {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer: the main thread that ran the most (it parsed the page, or took the tap).
  const count = (n) => events.filter((e) => e.pid === n.pid && e.tid === n.tid).length;
  const main = names.sort((a, b) => count(b) - count(a))[0];
  if (!main) return [];
  // From the navigation, or else from the first click the page took.
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  const click = events.find(
    (e) => e.pid === main.pid && e.name === 'EventDispatch' && e.args?.data?.type === 'click',
  );
  const t0 = nav?.ts ?? click?.ts ?? Math.min(...events.filter((e) => e.pid === main.pid).map((e) => e.ts));
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  tasks.t0 = t0;
  let cur;
  for (const e of own) {
    if (TOP.has(e.name) && (!cur || e.ts >= cur.end)) {
      cur = { at: (e.ts - t0) / 1000, ms: e.dur / 1000, end: e.ts + e.dur, parts: [] };
      tasks.push(cur);
      continue;
    }
    if (!cur || e.ts >= cur.end) continue;
    const url = e.args?.data?.url ?? e.args?.data?.fileName ?? e.args?.fileName ?? '';
    const fn = e.args?.data?.functionName ?? '';
    const label = `${e.name}${url ? ' ' + url.split('/').pop() : ''}${fn ? ' ' + fn : ''}`;
    cur.parts.push({ label, ms: e.dur / 1000, depth: 0 });
  }
  return tasks;
}

export function printStartTrace(label, tasks, { minMs = 4 } = {}) {
  console.log(`    trace ${label}: main-thread tasks of ${minMs} ms or more (ms from navigation)`);
  for (const t of tasks) {
    if (t.ms < minMs) continue;
    // The largest named parts of the task (nested parts overlap their parents).
    const parts = [...t.parts]
      .filter((p) => p.ms >= 1)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 6)
      .map((p) => `${p.label} ${p.ms.toFixed(0)}`)
      .join('; ');
    console.log(`      ${t.at.toFixed(0).padStart(6)} +${t.ms.toFixed(0).padStart(4)}  ${parts}`);
  }
}
