#!/usr/bin/env node
// Scale benchmark: how the app's cost grows with a doctor's work. Two stand-ins run side by side,
// the small world (50 patients in the scale team, 20 conversations, a chat of 100 messages, 10
// growth measurements) and the large one (5,000, 2,000, 10,000, 1,000). In chromium at a 4x CPU
// slowdown, each run opens one fresh page per world, alternating, and walks four cases:
//   patients  the chronic-disease list, the scale team's panel opened and scrolled to its end;
//   chats     the messages tab's conversation list, scrolled to its end;
//   chat      the long chat opened, then paged up ten times;
//   growth    a patient's growth chart, then the pointer swept across it (the tooltip's look-ups).
// For each case: time from the tap to the first rows (or chart) shown, the longest task, the frames
// missed while scrolling, then the JS heap and the DOM elements. Prints medians, the spread
// (min–max) and the ratio large/small, and checks the budgets.
//   node scripts/bench_scale.mjs [--runs N] [--port N] [--no-build] [--verbose]   (fewer than 7 runs only to try it out)
//     [--cases patients,chats,chat,growth]   only those cases (to try a change out)
//     [--trace DIR]   also writes a Chrome trace of each run's scrolls (open in chrome://tracing or DevTools)
// The two stand-ins listen on the port given (or STANDIN_PORT, else 7600) and the one after it.
/* global window, document, requestAnimationFrame, getComputedStyle, MouseEvent */ // in the page
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import {
  CONTEXT_OPTIONS,
  INSTALLED_VERSION,
  acceptAgreement,
  median,
  option,
  repo,
  signedInState,
  startStandin,
  stopStandin,
} from './bench_support.mjs';

const args = process.argv.slice(2);
const RUNS = Number(option('--runs', '7'));
const VERBOSE = args.includes('--verbose');
const TRACE_DIR = option('--trace', null);
/**
 * The other lists a server's answer can make long (10 rows small, 1,000 large): each screen opened
 * by its route (and, where the list is in a panel, a menu or a picker, that tapped open), then its
 * rows scrolled to the end frame by frame. [key, title, route, arguments, rows shown, tap, scrolls]
 */
const LIST_CASES = [
  ['workbench', 'home started to its banners (10 vs 1,000)', null, null, '.zuvo-card-swipe', null, null],
  [
    'teams',
    'doctor teams, both groups open (5 vs 500 of 1,000)',
    '/doctor_workbench/doctor_team',
    null,
    '.zuvo-expansion-panel__body[data-open="true"] .zuvo-list-row',
    null,
    '.zuvo-expansion-panel-list',
  ],
  [
    'teamLevel',
    "patient list's teams (panels, ~14 vs ~1,004)",
    '/patient_management/patient_list',
    0,
    '.zuvo-expansion-panel',
    null,
    '.zuvo-expansion-panel-list',
  ],
  [
    'teamInvitations',
    'team invitations (15 vs 1,005)',
    '/doctor_workbench/team_invitation_list',
    null,
    '.invitation-list .zuvo-card',
    null,
    '.invitation-list__column',
  ],
  [
    'consultations',
    'consultation invitations',
    '/doctor_workbench/treatment_invitation_list',
    null,
    '.invitation-list .zuvo-card',
    null,
    '.invitation-list__column',
  ],
  [
    'groupTeams',
    "group message's teams",
    '/patient_management/send_message',
    null,
    '.send-group__row',
    null,
    '.send-group__rows',
  ],
  [
    'inviteTeams',
    "invite-patient's team menu",
    '/patient_management/invite_patient',
    null,
    '.invite-patient__choice [role="combobox"]',
    ['.invite-patient__choice [role="combobox"]', '[role="option"]'],
    '.zuvo-dropdown-menu__list',
  ],
  [
    'institutions',
    'institution picker (13 vs 1,003)',
    '/personal_profile/outpatient_management/add_outpatient_data',
    null,
    'input[aria-label="出诊机构"]',
    ['input[aria-label="出诊机构"]', '.zuvo-wheel__item'],
    '.zuvo-wheel__column',
  ],
  [
    'notices',
    "workbench's notices (27 vs 2,007)",
    '/doctor_workbench',
    null,
    '[data-route="/doctor_workbench"] .workbench-pending .zuvo-card',
    null,
    '[data-route="/doctor_workbench"] .workbench-pending__column',
  ],
  [
    'pendingCategories',
    'pending categories (55 vs 5,005)',
    '/patient_management',
    null,
    '[data-route="/patient_management"] .patient-tab__pending .zuvo-card',
    null,
    '[data-route="/patient_management"] .patient-tab__pending-list',
  ],
];
const ALL_CASES = ['bare', 'patients', 'chats', 'chat', 'growth', ...LIST_CASES.map(([key]) => key)];
/** The cases to measure (the conversation list and the long chat are walked together). */
const WANTED = new Set(option('--cases', ALL_CASES.join(',')).split(','));
for (const name of WANTED) if (!ALL_CASES.includes(name)) throw new Error(`no case ${name}: ${ALL_CASES}`);
const step = (text) => VERBOSE && console.log(`  ${new Date().toISOString().slice(11, 19)} ${text}`);
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
const PORT_BASE = Number(option('--port', process.env.STANDIN_PORT ?? '7600'));
if (!Number.isInteger(PORT_BASE) || PORT_BASE <= 0 || PORT_BASE > 65534)
  throw new Error(`--port wants a port number, not ${PORT_BASE}`);
/** Scrolling to the end: this many frames from the top, a jump, and as many to the end. */
const SCROLL_FRAMES_EACH_END = 40;
const SCROLL_STEP_PX = 120;
/** The fling to the end: this far from the top, a jump, and as far to the end, at a flick's speed. */
const FLING_PX = 5000;
const FLING_PX_PER_S = 3000;
const CHAT_PAGES = 10;
const SWEEP_FRAMES = 60;
const BUDGET = { openRatio: 1.5, scrollTaskMs: 100, openTaskMs: 100, missedShare: 0.05, domRatio: 2 };
const SCALE_TEAM = '社区慢病随访团队';
const PATIENT_INFO = '/patient_management/patient_list/patient_info';
const PATIENT_ROWS = '.zuvo-expansion-panel-list';
const CONVERSATION_ROWS = 'ul[aria-label="会话列表"]';

if (!args.includes('--no-build')) {
  console.log('building the app …');
  await build({ configFile: join(repo, 'vite.config.ts'), logLevel: 'warn' });
}

/** The long tasks of the page, kept from its start. */
function installProbes() {
  window.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({
        start: entry.startTime,
        end: entry.startTime + entry.duration,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'longtask', buffered: true });
}

// ---------------------------------------------------------------------------------------------
// Measuring in the page

/** Clicks `selector`'s element (by its text when given) and resolves when `shown` first matches a visible element. */
function tapUntilShown([selector, text, shown]) {
  return new Promise((done, fail) => {
    const target = [...document.querySelectorAll(selector)].find(
      (el) => text === null || el.textContent.includes(text),
    );
    if (!target) return fail(new Error(`nothing to tap: ${selector} ${text}`));
    const visible = () =>
      [...document.querySelectorAll(shown)].some((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
    const start = performance.now();
    target.click();
    const check = () =>
      visible() ? done({ ms: performance.now() - start, start }) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

/** Opens the route (none: times home's own list from the page's start) and resolves when `shown` first matches a visible element. */
function openUntilShown([route, routeArgs, shown]) {
  return new Promise((done) => {
    const visible = () =>
      [...document.querySelectorAll(shown)].some((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
    // Without a route the list is home's own, timed from the page's start.
    const start = route ? performance.now() : 0;
    if (route) window.__zuvoOpenRoute(route, routeArgs);
    const check = () =>
      visible() ? done({ ms: performance.now() - start, start }) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

/** Scrolls the element that scrolls `inside` to its end, frame by frame; the frames it took against those it should. */
function scrollToEnd([inside, stepPx, framesEachEnd]) {
  let scroller = document.querySelector(inside);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!scroller) throw new Error(`no scroll view round ${inside}`);
  return new Promise((done) => {
    const start = performance.now();
    let frames = 0;
    let worst = 0;
    let last = start;
    const step = (now) => {
      frames += 1;
      worst = Math.max(worst, now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (frames === framesEachEnd)
        scroller.scrollTop = Math.max(scroller.scrollTop, end - stepPx * framesEachEnd);
      else scroller.scrollTop = Math.min(end, scroller.scrollTop + stepPx);
      if (scroller.scrollTop >= end - 1 && frames > 1) {
        const elapsed = now - start;
        return done({
          start,
          end: now,
          frames,
          worst,
          expected: Math.max(frames, Math.round(elapsed / (1000 / 60))),
        });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The scroll view round `inside`: its box, where it is and how far it goes. */
function scrollViewOf(inside) {
  let scroller = document.querySelector(inside);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!scroller) throw new Error(`no scroll view round ${inside}`);
  const box = scroller.getBoundingClientRect();
  return {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
    top: scroller.scrollTop,
    end: scroller.scrollHeight - scroller.clientHeight,
    atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
  };
}

function jumpTo([inside, top]) {
  let scroller = document.querySelector(inside);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  scroller.scrollTop = top;
}

/** The frames of a trace as the compositor reported them, leaving out those it had nothing to draw for. */
function framesOfTrace(path) {
  const trace = JSON.parse(readFileSync(path, 'utf8'));
  const frames = { presented: 0, partial: 0, dropped: 0, missingContent: 0 };
  for (const event of trace.traceEvents ?? trace) {
    const frame = event.name === 'PipelineReporter' && event.ph === 'b' && event.args?.frame_reporter;
    if (!frame) continue;
    if (frame.state === 'STATE_PRESENTED_ALL') frames.presented += 1;
    else if (frame.state === 'STATE_PRESENTED_PARTIAL') frames.partial += 1;
    else if (frame.state === 'STATE_DROPPED') frames.dropped += 1;
    else continue;
    if (frame.has_missing_content || frame.checkerboarded_needs_raster || frame.checkerboarded_needs_record)
      frames.missingContent += 1;
  }
  return frames;
}

/**
 * Flings the scroll view round `inside` to its end as a doctor does: the wheel, like a touch fling on
 * a phone, scrolls on the compositor while the page mounts rows on the main thread. The frames the
 * compositor dropped or drew with rows missing are the ones seen to stutter; a frame drawn before the
 * main thread's rows came (partial) still moves, its rows drawn from the margin mounted round the view.
 */
async function flingToEnd(browser, page, cdp, inside) {
  const total = { presented: 0, partial: 0, dropped: 0, missingContent: 0 };
  const start = await page.evaluate(() => performance.now());
  // Rows measured on the way can lengthen the list under the fling: the last leg goes again until the end.
  for (const leg of ['from the top', 'to the end', 'to the end', 'to the end']) {
    if (leg === 'to the end' && (await page.evaluate(scrollViewOf, inside)).atEnd) break;
    const view = await page.evaluate(scrollViewOf, inside);
    // No further than the end (a short list's fling would otherwise be mostly its overscroll), and the
    // legs to the end a little past it, so that a wheel's rounding still reaches it.
    if (leg === 'to the end') {
      await page.evaluate(jumpTo, [inside, Math.max(view.top, view.end - FLING_PX)]);
      await page.waitForTimeout(300);
    }
    const from = await page.evaluate(scrollViewOf, inside);
    const distance = Math.min(FLING_PX, from.end - from.top) + (leg === 'to the end' ? 40 : 0);
    const path = join(flingTraceDir, `fling-${++flingCount}.json`);
    await browser.startTracing(page, { path, categories: ['benchmark', 'cc'] });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(view.x),
      y: Math.round(view.y),
      yDistance: -distance,
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    await browser.stopTracing();
    const frames = framesOfTrace(path);
    step(`  fling ${leg}, ${Math.round(distance)} px: ${JSON.stringify(frames)}`);
    rmSync(path);
    for (const key of Object.keys(total)) total[key] += frames[key];
  }
  const end = await page.evaluate(() => performance.now());
  const view = await page.evaluate(scrollViewOf, inside);
  if (!view.atEnd) throw new Error(`the fling stopped ${view.end - view.top} px short of the end`);
  const drawn = total.presented + total.partial + total.dropped;
  return {
    start,
    end,
    dropped: (total.dropped + total.missingContent) / drawn,
    partial: total.partial / drawn,
  };
}

/** Pages the chat up `pages` times: each time to the top, until its oldest message changes. */
async function pageUp(pages) {
  const log = document.querySelector('[role="log"]');
  const oldest = () => log.querySelector('[data-msg-id]')?.getAttribute('data-msg-id');
  const times = [];
  const start = performance.now();
  for (let i = 0; i < pages; i++) {
    if (!log.querySelector('.chat-screen__older')) break;
    const before = log.scrollHeight;
    const t0 = performance.now();
    log.scrollTop = 0;
    await new Promise((done) => {
      const check = () => (log.scrollHeight !== before ? done() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    times.push(performance.now() - t0);
    await new Promise((done) => setTimeout(done, 50));
  }
  return { start, end: performance.now(), times, oldest: oldest() };
}

/** Sweeps the pointer across the chart, one move a frame. */
function sweepChart(frames) {
  const canvas = document.querySelector('canvas');
  const box = canvas.getBoundingClientRect();
  return new Promise((done) => {
    const start = performance.now();
    let i = 0;
    const step = () => {
      const x = box.left + 10 + ((box.width - 20) * i) / frames;
      canvas.dispatchEvent(
        new MouseEvent('mousemove', { clientX: x, clientY: box.top + box.height / 2, bubbles: true }),
      );
      i += 1;
      if (i > frames)
        return done({
          start,
          end: performance.now(),
          frames,
          expected: Math.round((performance.now() - start) / (1000 / 60)),
        });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function longestBetween([from, to]) {
  return window.__bench.longTasks
    .filter((t) => t.end > from && t.start < to)
    .reduce((max, t) => Math.max(max, t.duration), 0);
}

// ---------------------------------------------------------------------------------------------
// One run of one world

/** A list's figures: flung to its end, then back at the top and scrolled to its end frame by frame. */
async function scrollFigures(browser, page, cdp, name, rows) {
  const flung = await flingToEnd(browser, page, cdp, rows);
  await page.evaluate(jumpTo, [rows, 0]);
  await page.waitForTimeout(400);
  const scrolled = await traced(browser, page, name, () =>
    page.evaluate(scrollToEnd, [rows, SCROLL_STEP_PX, SCROLL_FRAMES_EACH_END]),
  );
  return {
    flingTaskMs: await page.evaluate(longestBetween, [flung.start, flung.end]),
    dropped: flung.dropped,
    partial: flung.partial,
    scrollTaskMs: await page.evaluate(longestBetween, [scrolled.start, scrolled.end]),
    mainMissed: 1 - scrolled.frames / scrolled.expected,
  };
}

async function after(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMb: usedSize / 1e6, dom };
}

/**
 * A phone has no pointer hovering over the rows; one left where the last click was would make every
 * row that scrolls under it take hover events and styles each frame.
 */
async function parkPointer(page) {
  await page.mouse.move(CONTEXT_OPTIONS.viewport.width - 1, 1);
}

let traceCount = 0;
const flingTraceDir = mkdtempSync(join(tmpdir(), 'bench-scale-'));
let flingCount = 0;
/** Runs `work`, under a Chrome trace written to the trace folder when one was asked for. */
async function traced(browser, page, name, work) {
  if (!TRACE_DIR) return work();
  mkdirSync(TRACE_DIR, { recursive: true });
  traceCount += 1;
  const path = join(TRACE_DIR, `${String(traceCount).padStart(2, '0')}-${name}.json`);
  await browser.startTracing(page, { path, screenshots: false });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
  }
}

/**
 * A bare windowed list of 5,000 rows of Chinese text written straight into the page, no framework:
 * what the browser itself allows of the fling and the frame-by-frame measure, for reading the app's
 * figures by.
 */
function bareList(rows) {
  const names =
    '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢';
  document.body.innerHTML =
    '<div id="bare" style="height:100vh;overflow-y:auto;font-family:\'Noto Sans CJK SC\',sans-serif">' +
    `<div id="bare-rows" style="position:relative;height:${rows * 72}px"></div></div>`;
  const scroller = document.getElementById('bare');
  const list = document.getElementById('bare-rows');
  const mounted = new Map();
  const draw = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / 72) - 8);
    const last = Math.min(rows - 1, Math.ceil((scroller.scrollTop + scroller.clientHeight) / 72) + 8);
    for (const [i, row] of mounted) {
      if (i < first || i > last) {
        row.remove();
        mounted.delete(i);
      }
    }
    for (let i = first; i <= last; i++) {
      if (mounted.has(i)) continue;
      const row = document.createElement('div');
      row.style.cssText = `position:absolute;top:0;width:100%;height:72px;transform:translateY(${i * 72}px);display:flex;align-items:center;padding:0 16px;box-sizing:border-box`;
      const name = names[i % names.length] + names[(i * 7) % names.length] + names[(i * 13) % names.length];
      row.innerHTML =
        '<span style="width:56px;height:56px;border-radius:50%;background:#2f6fd6;margin-right:16px;flex:none"></span>' +
        `<span style="display:flex;flex-direction:column"><span style="font-size:16px">${name}</span>` +
        '<span style="font-size:12px;background:#f0f0f0">儿童生长发育套餐</span></span>';
      list.append(row);
      mounted.set(i, row);
    }
  };
  scroller.addEventListener('scroll', draw, { passive: true });
  draw();
}

async function run(browser, state, appUrl, world) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, storageState: state });
  await context.addInitScript(acceptAgreement, INSTALLED_VERSION);
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  step(`open the app at ${appUrl}`);
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = {};

  if (WANTED.has('bare')) {
    step('The bare list');
    const bare = await context.newPage();
    const bareCdp = await context.newCDPSession(bare);
    await bare.goto(new URL('/__standin/health', appUrl).href);
    await bare.evaluate(bareList, 5000);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await bare.waitForTimeout(300);
    const flung = await flingToEnd(browser, bare, bareCdp, '#bare-rows');
    await bare.evaluate(jumpTo, ['#bare-rows', 0]);
    await bare.waitForTimeout(300);
    const scrolled = await bare.evaluate(scrollToEnd, ['#bare-rows', SCROLL_STEP_PX, SCROLL_FRAMES_EACH_END]);
    result.bare = {
      dropped: flung.dropped,
      partial: flung.partial,
      mainMissed: 1 - scrolled.frames / scrolled.expected,
    };
    await bare.close();
  }

  if (WANTED.has('patients')) {
    // The patient list: the scale team's panel.
    step('The patient list');
    await bar.getByLabel('患者管理').click();
    await page.getByText('慢病管理').click();
    await page.getByRole('button', { name: new RegExp(SCALE_TEAM) }).waitFor();
    await page.waitForTimeout(300);
    const opened = await page.evaluate(tapUntilShown, [
      '.zuvo-expansion-panel__header[role="button"]',
      SCALE_TEAM,
      '.zuvo-expansion-panel__body[data-open="true"] .zuvo-list-row',
    ]);
    await page.waitForTimeout(400);
    await parkPointer(page);
    result.patients = {
      openMs: opened.ms,
      openTaskMs: await page.evaluate(longestBetween, [opened.start, opened.start + opened.ms]),
      ...(await scrollFigures(browser, page, cdp, `${world}-patients`, PATIENT_ROWS)),
      ...(await after(page, cdp)),
    };
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(300);
  }

  if (WANTED.has('chats') || WANTED.has('chat')) {
    // The conversation list.
    step('The conversation list');
    const chats = await page.evaluate(tapUntilShown, [
      'nav[aria-label="底部导航"] .adm-tab-bar-item',
      '消息',
      `${CONVERSATION_ROWS} .conversation`,
    ]);
    // Pages of conversations still arriving would lengthen the list under the scroll: it is scrolled
    // once they are all in, and the time they took is told apart from the first rows'.
    await page.locator(`${CONVERSATION_ROWS}:not([aria-busy="true"])`).waitFor();
    const chatsLoadedMs = await page.evaluate((start) => performance.now() - start, chats.start);
    await page.waitForTimeout(400);
    await parkPointer(page);
    result.chats = {
      openMs: chats.ms,
      openTaskMs: await page.evaluate(longestBetween, [chats.start, chats.start + chats.ms]),
      loadedMs: chatsLoadedMs,
      ...(await scrollFigures(browser, page, cdp, `${world}-chats`, CONVERSATION_ROWS)),
      ...(await after(page, cdp)),
    };

    // The long chat: at the top of the list once scrolled back.
    step('The long chat');
    await page.evaluate(jumpTo, [CONVERSATION_ROWS, 0]);
    await page.waitForTimeout(400);
    const chat = await page.evaluate(tapUntilShown, [
      `${CONVERSATION_ROWS} .conversation`,
      null,
      '.chat-row',
    ]);
    await page.waitForTimeout(800);
    // A chat opens at its newest message, however long it is.
    const shortOfEnd = await page.evaluate(() => {
      const log = document.querySelector('[role="log"]');
      return Math.max(0, log.scrollHeight - log.scrollTop - log.clientHeight);
    });
    const paged = await traced(browser, page, `${world}-chat`, () => page.evaluate(pageUp, CHAT_PAGES));
    result.chat = {
      openMs: chat.ms,
      openTaskMs: await page.evaluate(longestBetween, [chat.start, chat.start + chat.ms]),
      pageMs: median(paged.times),
      shortOfEndPx: shortOfEnd,
      scrollTaskMs: await page.evaluate(longestBetween, [paged.start, paged.end]),
      ...(await after(page, cdp)),
    };
    // After paging up, a pointer click on the chat's back button waits most of a minute for the
    // button to count as ready; nothing here is measured, so its click is sent straight to it.
    await page.getByRole('button', { name: '返回' }).dispatchEvent('click');
  }

  if (WANTED.has('growth')) {
    // The growth chart of the patient with many measurements.
    step('The growth chart of the patient with many measurements');
    step('  the patient record');
    await page.evaluate(
      ([route, routeArgs]) => window.__zuvoOpenRoute(route, routeArgs),
      [PATIENT_INFO, { patientId: 'p2001', title: '王小明', avatarUrl: '' }],
    );
    await page.getByRole('button', { name: /一般情况$/ }).click();
    step('  the general page');
    await page.getByRole('tab', { name: '血压' }).waitFor();
    step('  the chart tab');
    await page.waitForTimeout(500);
    const chart = await page.evaluate(tapUntilShown, ['[role="tab"][aria-label="生长曲线"]', null, 'canvas']);
    await page.waitForTimeout(800);
    step('  the sweep');
    const swept = await traced(browser, page, `${world}-growth`, () =>
      page.evaluate(sweepChart, SWEEP_FRAMES),
    );
    step('  swept');
    result.growth = {
      openMs: chart.ms,
      openTaskMs: await page.evaluate(longestBetween, [chart.start, chart.start + chart.ms + 500]),
      scrollTaskMs: await page.evaluate(longestBetween, [swept.start, swept.end]),
      missed: 1 - swept.frames / Math.max(swept.frames, swept.expected),
      ...(await after(page, cdp)),
    };
  }
  for (const [key, , route, routeArgs, shown, tap, scrolls] of LIST_CASES) {
    if (!WANTED.has(key)) continue;
    step(`The list case ${key}`);
    // Each from home, as a doctor reaches it; a list of home itself is timed from the page's start.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: route ? 1 : CPU_SLOWDOWN });
    await page.goto(appUrl);
    await bar.waitFor();
    if (route) {
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const opened = await page.evaluate(openUntilShown, [route, routeArgs, shown]);
    let openMs = opened.ms;
    let openEnd = opened.start + opened.ms;
    if (tap) {
      await page.waitForTimeout(800);
      const tapped = await page.evaluate(tapUntilShown, [tap[0], null, tap[1]]);
      openMs = tapped.ms;
      openEnd = tapped.start + tapped.ms;
    }
    await page.waitForTimeout(800);
    await parkPointer(page);
    const figures = {
      openMs,
      openTaskMs: await page.evaluate(longestBetween, [opened.start, openEnd + 300]),
    };
    if (scrolls) {
      const scrolled = await page.evaluate(scrollToEnd, [scrolls, SCROLL_STEP_PX, SCROLL_FRAMES_EACH_END]);
      figures.scrollTaskMs = await page.evaluate(longestBetween, [scrolled.start, scrolled.end]);
      figures.mainMissed = 1 - scrolled.frames / scrolled.expected;
    }
    result[key] = { ...figures, ...(await after(page, cdp)) };
  }
  step('  closing');
  await context.close();
  return result;
}

// ---------------------------------------------------------------------------------------------

const METRICS = [
  ['openMs', 'open (ms)', 0],
  ['openTaskMs', 'longest task opening (ms)', 0],
  ['loadedMs', 'all rows in (ms)', 0],
  ['pageMs', 'page up (ms)', 0],
  ['shortOfEndPx', 'opened short of the newest (px)', 0],
  ['flingTaskMs', 'longest task flinging (ms)', 0],
  ['dropped', 'frames dropped flinging', 'pct'],
  ['partial', 'frames drawn before the main thread', 'pct'],
  ['scrollTaskMs', 'longest task scrolling (ms)', 0],
  ['mainMissed', 'main-thread frames missed, scrollTop set each frame', 'pct'],
  ['missed', 'frames missed', 'pct'],
  ['heapMb', 'JS heap (MB)', 1],
  ['dom', 'DOM elements', 0],
];

const fmt = (value, digits) =>
  Number.isNaN(value) ? '–' : digits === 'pct' ? `${(value * 100).toFixed(1)} %` : value.toFixed(digits);

const small = await startStandin(PORT_BASE, ['--world', 'small']);
const large = await startStandin(PORT_BASE + 1, ['--world', 'large']).catch((error) => {
  stopStandin(small.child);
  throw error;
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopStandin(small.child);
    stopStandin(large.child);
    process.exit(1);
  });
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim(),
});
const results = { small: [], large: [] };
const began = Date.now();
try {
  const states = {
    small: await signedInState(browser, small.url),
    large: await signedInState(browser, large.url),
  };
  for (let i = 0; i < RUNS; i++) {
    for (const world of i % 2 === 0 ? ['small', 'large'] : ['large', 'small']) {
      results[world].push(
        await run(browser, states[world], world === 'small' ? small.url : large.url, world),
      );
    }
    console.log(`run ${i + 1}/${RUNS} done (${Math.round((Date.now() - began) / 1000)} s)`);
  }
} finally {
  await browser.close();
  rmSync(flingTraceDir, { recursive: true, force: true });
  stopStandin(small.child);
  stopStandin(large.child);
}

const CASES = [
  ['bare', 'bare list of Chinese rows, no framework (5,000)'],
  ['patients', 'patient list (50 vs 5,000)'],
  ['chats', 'conversation list (20 vs 2,000)'],
  ['chat', 'chat (100 vs 10,000 messages)'],
  ['growth', 'growth chart (10 vs 1,000 points)'],
  ...LIST_CASES.map(([key, title]) => [key, title]),
];
const failures = [];
console.log(`\n${RUNS} runs each, chromium at ${CPU_SLOWDOWN}x CPU slowdown; median [min–max]`);
console.log(
  `budgets (large world): open ≤ ${BUDGET.openRatio}x small, DOM ≤ ${BUDGET.domRatio}x small, ` +
    `no task > ${BUDGET.openTaskMs} ms opening or ${BUDGET.scrollTaskMs} ms scrolling, ` +
    `≤ ${BUDGET.missedShare * 100} % frames missed\n`,
);
console.log('| case | measure | small | large | large/small |');
console.log('|---|---|---|---|---|');
for (const [key, title] of CASES) {
  // The bare list is what the browser allows here, not the app: it is read beside the budgets.
  const budgeted = key !== 'bare';
  for (const [metric, label, digits] of METRICS) {
    const s = results.small.map((r) => r[key]?.[metric]).filter((v) => v !== undefined);
    const l = results.large.map((r) => r[key]?.[metric]).filter((v) => v !== undefined);
    if (s.length === 0) continue;
    const [ms, ml] = [median(s), median(l)];
    const spread = (v) => `[${fmt(Math.min(...v), digits)}–${fmt(Math.max(...v), digits)}]`;
    const ratio = ms > 0 ? (ml / ms).toFixed(2) : '–';
    console.log(
      `| ${title} | ${label} | ${fmt(ms, digits)} ${spread(s)} | ${fmt(ml, digits)} ${spread(l)} | ${ratio} |`,
    );
    if (!budgeted) continue;
    if (metric === 'openMs' && ml > BUDGET.openRatio * ms)
      failures.push(`${key}: opening ${ratio}x the small case`);
    if (['scrollTaskMs', 'flingTaskMs'].includes(metric) && ml > BUDGET.scrollTaskMs)
      failures.push(`${key}: a ${ml.toFixed(0)} ms task (${label})`);
    if (metric === 'openTaskMs' && ml > BUDGET.openTaskMs)
      failures.push(`${key}: a ${ml.toFixed(0)} ms task opening`);
    if (['missed', 'dropped', 'mainMissed'].includes(metric) && ml > BUDGET.missedShare)
      failures.push(`${key}: ${fmt(ml, 'pct')} ${label}`);
    if (metric === 'dom' && ml > BUDGET.domRatio * ms) failures.push(`${key}: ${ratio}x the DOM elements`);
    if (metric === 'shortOfEndPx' && Math.max(...s, ...l) > 4)
      failures.push(`${key}: opened ${Math.max(...s, ...l).toFixed(0)} px short of the newest`);
  }
}
console.log(`\ntotal ${Math.round((Date.now() - began) / 1000)} s`);
console.log(failures.length === 0 ? 'all budgets met' : `over budget:\n  ${failures.join('\n  ')}`);
process.exitCode = failures.length === 0 ? 0 : 1;
