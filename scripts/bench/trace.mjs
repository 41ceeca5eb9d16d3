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
  if (process.env.EXP_LATE) for (const l of lateFrames(events)) console.log('      ' + l);
  if (process.env.EXP_KIDS) {
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0);
    const type = process.env.EXP_KIDS;
    const parents = own.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type);
    const agg = {}; let total = 0;
    for (const p of parents) { total += p.dur / 1000; for (const k of own) if (k !== p && k.ts >= p.ts && k.ts + k.dur <= p.ts + p.dur) { const n = k.name === 'FunctionCall' ? 'fn' : k.name; agg[n] = (agg[n] ?? 0) + k.dur / 1000; } }
    console.log(`      KIDS ${type}: ${parents.length} events, ${total.toFixed(0)} ms: ` + Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', '));
  }
  if (process.env.HX_WIN && profile) {
    for (const word of process.env.HX_WIN.split(',')) {
      let ev;
      let wins = null;
      if (word.startsWith('ev:')) {
        wins = events.filter((e) => e.ph === 'X' && e.name === 'EventDispatch' && e.args?.data?.type === word.slice(3)).map((e) => [e.ts, e.ts + e.dur]);
        ev = { ts: 0, dur: wins.reduce((a, w) => a + w[1] - w[0], 0) };
      } else if (word.startsWith('big:')) {
        const a = events.filter((e) => e.ph === 'X' && e.name === 'XHRLoad' && (e.args?.data?.url ?? '').includes(word.slice(4))).sort((x, y) => y.dur - x.dur)[0];
        ev = a && events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts > a.ts && e.ts < a.ts + 1.5e6 && events.some((k) => k.ph === 'X' && k.name === 'FunctionCall' && k.ts >= e.ts && k.ts < e.ts + e.dur && k.tid === e.tid)).sort((x, y) => y.dur - x.dur)[0];
      } else if (word.startsWith('after:')) {
        const a = events.filter((e) => e.ph === 'X' && e.name === 'XHRLoad' && (e.args?.data?.url ?? '').includes(word.slice(6))).sort((x, y) => y.dur - x.dur)[0];
        ev = a && events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts > a.ts + a.dur && e.ts < a.ts + 3e6).sort((x, y) => y.dur - x.dur)[0];
      } else ev = events.filter((e) => e.ph === 'X' && (e.name === 'XHRLoad' || e.name === 'XHRReadyStateChange') && (e.args?.data?.url ?? '').includes(word)).sort((a, b) => b.dur - a.dur)[0];
      if (!ev) { console.log('no window', word); continue; }
      const t0 = ev.ts, t1 = ev.ts + ev.dur;
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const incl = new Map(); const self = new Map();
      let t = profile.startTime;
      for (let i = 0; i < profile.samples.length; i++) {
        t += profile.timeDeltas[i];
        if (wins ? !wins.some((w) => t >= w[0] && t <= w[1]) : t < t0 || t > t1) continue;
        const d = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        let id = profile.samples[i];
        const f0 = byId.get(id).callFrame; const k0 = `${f0.functionName}:${f0.url.split('/').pop()}:${f0.lineNumber + 1}`;
        self.set(k0, (self.get(k0) ?? 0) + d);
        const seen = new Set();
        while (id !== undefined) { const f = byId.get(id).callFrame; const k = `${f.functionName}:${f.url.split('/').pop()}:${f.lineNumber + 1}`; if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + d); } id = parent.get(id); }
      }
      console.log(`    WINDOW ${word} ${(ev.dur / 1000).toFixed(0)} ms`);
      for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.HX_INCL ?? 45))) console.log(`      incl ${v.toFixed(1).padStart(6)} ${k}`);
      for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`      self ${v.toFixed(1).padStart(6)} ${k}`);
    }
  }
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

function hotFunctions(profile, top = Number(process.env.HX_TOP ?? 12)) {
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
  if (process.env.HX_CALLERS) {
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const chains = new Map();
    for (let i = 0; i < profile.samples.length; i++) {
      let id = profile.samples[i];
      if (byId.get(id).callFrame.functionName !== process.env.HX_CALLERS) continue;
      const names = [];
      for (let k = 0; k < 6 && parent.has(id); k++) { id = parent.get(id); const f = byId.get(id).callFrame; names.push(`${f.functionName}:${f.lineNumber + 1}`); }
      const key = names.join(' < ');
      chains.set(key, (chains.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    }
    for (const [k, v] of [...chains].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`      CALLERS ${v.toFixed(1)} ${k}`);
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
  for (const [name, t] of functions.slice(0, Number(process.env.HX_TOP ?? 8))) console.log(`      ${t.toFixed(1).padStart(7)} ms  ${name}`);
}
export function lateFrames(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tops = [];
  let end = -1;
  for (const e of own) { if (e.ts >= end) { tops.push({ e, kids: [] }); end = e.ts + e.dur; } else tops.at(-1).kids.push(e); }
  const fafs = own.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const out = [];
  for (let k = 1; k < fafs.length; k++) {
    const gap = (fafs[k] - fafs[k - 1]) / 1000;
    if (gap < 25) continue;
    const inGap = tops.filter((t) => t.e.ts + t.e.dur > fafs[k - 1] && t.e.ts < fafs[k]);
    const names = {};
    for (const t of inGap) for (const k2 of [t.e, ...t.kids]) {
      const n = k2.name === 'FunctionCall' ? `fn:${k2.args?.data?.functionName || '?'}@${(k2.args?.data?.url || '').split('/').pop()}` : k2.name === 'EventDispatch' ? `ev:${k2.args?.data?.type}` : k2.name;
      if (n === 'RunTask' || n === 'ThreadControllerImpl::RunTask') continue;
      names[n] = (names[n] ?? 0) + k2.dur / 1000;
    }
    const busy = inGap.reduce((a, t) => a + t.e.dur / 1000, 0);
    out.push(`gap ${gap.toFixed(0)} ms, busy ${busy.toFixed(0)}: ` + Object.entries(names).sort((a, b) => b[1] - a[1]).slice(0, 9).map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', '));
  }
  return out;
}
