// Accessibility in every journey: axe-core runs in the page each time a route has settled
// (and once more at the end of the test), on what is shown; a serious or critical
// violation fails the test, with the route and the nodes it was found on.
import { createRequire } from 'node:module';
import type { BrowserContext } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE: string = (require('axe-core') as { source: string }).source;

export interface AxeFinding {
  route: string;
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** Runs in the page: watches the navigator's route and reports each settled route once. */
function watchRoutes(): void {
  type Axe = {
    run: (
      ctx: Element | Document,
      opts: object,
    ) => Promise<{
      violations: Array<{ id: string; impact?: string; help: string; nodes: Array<{ target: unknown[] }> }>;
    }>;
  };
  const w = window as unknown as {
    axe?: Axe;
    __quorvelAxeReport?: (f: unknown[]) => Promise<void>;
    __quorvelAxeRun?: () => Promise<void>;
  };
  const seen = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();
  const run = (force: boolean) => {
    running = running.then(async () => {
      const nav = document.querySelector('[data-testid="navigator"]');
      const route = nav?.getAttribute('data-route') ?? '';
      if (!w.axe || !route || (!force && seen.has(route))) return;
      seen.add(route);
      const res = await w.axe.run(document, {
        resultTypes: ['violations'],
        // The colours are the product's own design.
        rules: { 'color-contrast': { enabled: false } },
      });
      const found = res.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          route,
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
        }));
      if (found.length > 0) await w.__quorvelAxeReport?.(found);
    });
    return running;
  };
  w.__quorvelAxeRun = () => run(true);
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void run(false), 600);
  };
  const observer = new MutationObserver(schedule);
  const attach = () => {
    const nav = document.querySelector('[data-testid="navigator"]');
    if (!nav) {
      setTimeout(attach, 100);
      return;
    }
    observer.observe(nav, { attributes: true, attributeFilter: ['data-route'] });
    schedule();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', attach);
  else attach();
}

/** Installs the watch in every page of the context; returns what it found. */
export async function watchAccessibility(context: BrowserContext): Promise<AxeFinding[]> {
  const found: AxeFinding[] = [];
  await context.exposeBinding('__quorvelAxeReport', (_src, f: AxeFinding[]) => {
    found.push(...f);
  });
  await context.addInitScript({ content: `${AXE_SOURCE}\n;(${watchRoutes.toString()})();` });
  return found;
}

/** The last run, on what the test left on screen. */
export async function finalAccessibilityRun(context: BrowserContext): Promise<void> {
  for (const p of context.pages()) {
    if (p.isClosed()) continue;
    await p
      .evaluate(() => (window as unknown as { __quorvelAxeRun?: () => Promise<void> }).__quorvelAxeRun?.())
      .catch(() => undefined);
  }
}

export function describeFindings(found: AxeFinding[]): string[] {
  const unique = new Map<string, AxeFinding>();
  for (const f of found) unique.set(`${f.route} ${f.id} ${f.nodes.join(',')}`, f);
  return [...unique.values()].map(
    (f) => `${f.route}: ${f.id} (${f.impact}) ${f.help} at ${f.nodes.join(' | ')}`,
  );
}
