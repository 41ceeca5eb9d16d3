// Where a scripted fling or pan spends its frames: a DevTools timeline trace and a JS sampling
// profile of the page while `run()` goes, summed up as main-thread time per step (script,
// style, layout, paint, ...) and the JS functions with the most self time. BENCH_TRACE=1 prints
// the steps beside the list and marker figures, BENCH_TRACE=js the functions too.

/** Main-thread steps of the timeline, by trace event name. */
const STEP = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  RunMicrotasks: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  V8GC: 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
  IntersectionObserverController: 'observers',
  'ResizeObserverController::NotifyObservers': 'observers',
  ScrollLayer: 'scroll',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
};

/**
 * Runs `run()` under a DevTools timeline trace (and, with `js`, the JS sampling profiler);
 * answers its result, the trace's events and the profile.
 */
export async function recordTrace(page, run, { js = false, categories = [] } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  // The sampling profiler costs the page time of its own: only when asked for.
  if (js) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink.user_timing',
        ...categories,
      ],
    },
  });
  if (js) await cdp.send('Profiler.start');
  const result = await run();
  const profile = js ? (await cdp.send('Profiler.stop')).profile : null;
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return { result, events, profile };
}

export async function traceDuring(page, run, { js = false } = {}) {
  const { result, events, profile } = await recordTrace(page, run, { js });
  return { result, steps: stepsOf(events), functions: hotFunctions(profile) };
}

/** Exclusive main-thread ms per step over the traced span. */
function stepsOf(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return {};
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = {};
  const unnamed = {};
  const stack = [];
  const add = (name, us) => {
    out[name] = (out[name] ?? 0) + us / 1000;
  };
  // Self time: each event's duration less its children's; unknown names count to their parent.
  const close = (until) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const top = stack.pop();
      add(top.step, top.dur - top.childDur);
      if (top.step.startsWith('other'))
        unnamed[top.name] = (unnamed[top.name] ?? 0) + (top.dur - top.childDur) / 1000;
    }
  };
  for (const e of own) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    const step =
      STEP[e.name] ??
      parent?.step ??
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? 'other task' : 'other');
    if (parent) parent.childDur += e.dur;
    stack.push({ step, name: e.name, end: e.ts + e.dur, dur: e.dur, childDur: 0 });
  }
  close(Infinity);
  // The biggest untyped events, so a new kind of work shows by name.
  const others = Object.entries(unnamed)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3);
  if (others.length > 0)
    out[
      `(other: ${others.map(([k, v]) => (k.startsWith('(other') ? k : `${k} ${v.toFixed(0)}`)).join(', ')})`
    ] = 0;
  return out;
}

function hotFunctions(profile, top = 12) {
  if (!profile) return [];
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i]);
    const f = n.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const file = f.url ? f.url.split('/').pop() : '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
}

export function printTrace(label, { steps, functions }) {
  const total = Object.values(steps).reduce((a, b) => a + b, 0);
  const parts = Object.entries(steps)
    .filter(([k, v]) => v >= 1 || k.startsWith('(other'))
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => (k.startsWith('(other') ? k : `${k} ${v.toFixed(0)}`))
    .join(', ');
  console.log(`    trace ${label}: main thread ${total.toFixed(0)} ms: ${parts}`);
  for (const [name, t] of functions.slice(0, 8)) console.log(`      ${t.toFixed(1).padStart(7)} ms  ${name}`);
}
