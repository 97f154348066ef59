// The accessibility check of every screen the flows reach: axe-core on the page as it stands, and a
// measure of every control's drawn box against 48 dp (a CSS pixel is a dp in the browser). A
// critical or serious axe failure fails the flow, unless it is caused by a colour or a label that
// the app must keep; those are listed below, each with its reason. The box measure only counts:
// the browser build ignores a control's hit slop, which is how a control drawn smaller than 48 dp
// reaches 48 dp of touch area on a device, so a small box here is not a small target there.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/** One failing element, as axe reports it or as the touch measure finds it. */
export type Finding = {
  rule: string;
  impact: Impact;
  /** The element's outer HTML, cut short. */
  html: string;
  /** What failed, in axe's words or ours. */
  summary: string;
  /** For contrast failures: the two colours, as axe computed them. */
  colors?: { fg: string; bg: string };
};

type Exception = {
  /** The axe rule, or every rule. */
  rule: string | 'any';
  matches: (finding: Finding, screen: string) => boolean;
  reason: string;
};

const MIN_TOUCH_DP = 48;
const TOUCH_RULE = 'touch-target-48dp';

const labelled = (label: string) => (f: Finding) => f.html.includes(`aria-label="${label}"`);

const RUN_SCREEN = /^\/routes\/[^/]+\/run(\.legacy)?(\s|$)/;

/** White text whose whole content matches `text`, on the run screen. */
const whiteTextOnRun = (text: RegExp) => (f: Finding, screen: string) =>
  RUN_SCREEN.test(screen) &&
  f.colors?.fg === '#ffffff' &&
  new RegExp(`>${text.source}</`).test(f.html);

/**
 * Failures that do not fail a flow: those that come from a colour or a label the app is known by
 * and keeps. They are still counted.
 */
export const EXCEPTIONS: Exception[] = [
  {
    rule: 'color-contrast',
    matches: whiteTextOnRun(/Offline • \d+ queued/),
    reason:
      "The run header's queued pill, while offline, is white on translucent red " +
      '(rgba(239,68,68,0.92)); the design fixes this colour.',
  },
  {
    rule: 'color-contrast',
    matches: whiteTextOnRun(/(\(\d+\) )?Needs Review/),
    reason:
      'The run header\'s "Needs Review" pill is white on translucent orange ' +
      '(rgba(249,115,22,0.92)); the design fixes this colour.',
  },
  {
    rule: 'color-contrast',
    matches: whiteTextOnRun(/\(\d+\) Synced Actions/),
    reason:
      'The run header\'s short "(n) Synced Actions" message is white on green #22c55e; the ' +
      'design fixes this colour.',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: labelled('Send link request'),
    reason:
      'The link request form names its send button "Send link request" over the visible ' +
      '"Send request"; the name is the one the app is known by.',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (f) => labelled('Select relationship to student')(f) || labelled('Select school')(f),
    reason:
      'The link request pickers are named "Select relationship to student" and "Select school" ' +
      'whatever choice they show; the names are the ones the app is known by.',
  },
];

/** Every failing element of every check, by screen, for the summary at the end of the run. */
const seen = new Map<string, Map<string, Finding>>();

/** axe's own rules, with the one that compares names with the visible text switched on. */
const AXE_OPTIONS = {
  rules: { 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations'],
};

/** The page's mutation count at its last check, so an unchanged screen is not checked twice. */
const checkedAt = new WeakMap<Page, number>();

type Window = {
  axe?: typeof axe;
  __a11yMutations?: number;
};

/**
 * Waits until the screen has stopped changing (no DOM mutation for 400 ms, at most 4 s), so that
 * what is checked is the screen with its data, not its spinner.
 */
async function settle(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const win = window as unknown as Window;
    if (win.__a11yMutations === undefined) {
      win.__a11yMutations = 0;
      new MutationObserver((records) => {
        win.__a11yMutations = (win.__a11yMutations ?? 0) + records.length;
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
    const started = Date.now();
    let last = -1;
    let quietSince = Date.now();
    while (Date.now() - started < 4_000) {
      const now = win.__a11yMutations ?? 0;
      if (now !== last) {
        last = now;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= 400) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return win.__a11yMutations ?? 0;
  });
}

async function runAxe(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => (window as unknown as Window).axe !== undefined);
  if (!loaded) await page.evaluate(axe.source);
  const results = await page.evaluate(
    (options) => (window as unknown as Window).axe!.run(document, options as axe.RunOptions),
    AXE_OPTIONS,
  );
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string } | undefined;
      return {
        rule: rule.id,
        impact: (node.impact ?? rule.impact ?? 'minor') as Impact,
        html: node.html.slice(0, 300),
        summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? rule.help,
        colors: data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor } : undefined,
      };
    }),
  );
}

/** Every visible control whose box is smaller than 48 dp either way. */
async function smallTargets(page: Page): Promise<Finding[]> {
  const small = await page.evaluate((min) => {
    const ROLES = new Set(['button', 'checkbox', 'switch', 'link', 'tab', 'radio', 'menuitem']);
    const found: { html: string; width: number; height: number }[] = [];
    for (const el of Array.from(document.querySelectorAll('[role], button, a[href], input'))) {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      if (!ROLES.has(role) && !['button', 'a', 'input'].includes(el.tagName.toLowerCase())) {
        continue;
      }
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if (box.width >= min && box.height >= min) continue;
      found.push({
        html: el.outerHTML.slice(0, 300),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    return found;
  }, MIN_TOUCH_DP);
  return small.map(({ html, width, height }) => ({
    rule: TOUCH_RULE,
    impact: 'moderate' as const,
    html,
    summary: `touch area ${width} x ${height}, under ${MIN_TOUCH_DP} x ${MIN_TOUCH_DP}`,
  }));
}

const excepted = (finding: Finding, screen: string) =>
  EXCEPTIONS.some(
    (e) => (e.rule === 'any' || e.rule === finding.rule) && e.matches(finding, screen),
  );

const blocking = (finding: Finding, screen: string) =>
  (finding.impact === 'critical' || finding.impact === 'serious') && !excepted(finding, screen);

function record(screen: string, findings: Finding[]): void {
  const byElement = seen.get(screen) ?? new Map<string, Finding>();
  for (const f of findings) byElement.set(`${f.rule} ${f.html}`, f);
  seen.set(screen, byElement);
}

/** The blocking failures found since the runner last asked, one line each. */
let unreported: string[] = [];

/**
 * Checks the screen as it stands once it has settled. Blocking failures are kept for the runner,
 * which fails the flow at its end, so one bad screen does not hide the rest of the flow's screens
 * from the counts. A screen that has not changed since its last check is not checked again.
 */
export async function checkScreen(page: Page, name?: string): Promise<void> {
  if (page.isClosed()) return;
  const mutations = await settle(page);
  if (checkedAt.get(page) === mutations) return;
  const findings = [...(await runAxe(page)), ...(await smallTargets(page))];
  checkedAt.set(page, await settle(page));
  const screen = new URL(page.url()).pathname + (name ? ` (${name})` : '');
  record(screen, findings);
  for (const f of findings.filter((finding) => blocking(finding, screen))) {
    unreported.push(`${screen}: ${f.rule} (${f.impact}): ${f.summary} — ${f.html}`);
  }
}

/** The blocking failures since the last call, which it clears. */
export function takeFailures(): string[] {
  const failures = unreported;
  unreported = [];
  return failures;
}

const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

function countOf(findings: Iterable<[string, Finding]>): string {
  const counts = new Map<Impact, number>(IMPACTS.map((i) => [i, 0]));
  let small = 0;
  let excused = 0;
  for (const [screen, f] of findings) {
    if (f.rule === TOUCH_RULE) small += 1;
    else counts.set(f.impact, (counts.get(f.impact) ?? 0) + 1);
    if (f.rule !== TOUCH_RULE && excepted(f, screen)) excused += 1;
  }
  const axeCounts = IMPACTS.map((i) => `${counts.get(i)} ${i}`).join(', ');
  return `axe ${axeCounts}; ${small} under ${MIN_TOUCH_DP} dp; ${excused} excepted`;
}

/** One line per checked screen with its failing elements by impact, then the totals. */
export function accessibilitySummary(): string[] {
  const of = (screen: string, elements: Map<string, Finding>) =>
    [...elements.values()].map((f): [string, Finding] => [screen, f]);
  const all = [...seen].flatMap(([screen, elements]) => of(screen, elements));
  return [
    `accessibility: ${seen.size} screens checked, ${countOf(all)}`,
    ...[...seen].map(([screen, elements]) => `  ${screen}: ${countOf(of(screen, elements))}`),
  ];
}

/** Every failing element by screen, for a closer look than the summary gives. */
export function accessibilityReport(): Record<string, Finding[]> {
  return Object.fromEntries([...seen].map(([screen, e]) => [screen, [...e.values()]]));
}
