// The start-up scripts of index.html run once the launch picture is on screen. As plain `defer` scripts they
// would run as soon as they arrive, often before the picture has painted, holding the page's first frames
// (and the largest paint) behind their whole evaluation. They still download at once, through preload hints.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const STARTUP_SCRIPTS_ID = 'startup-scripts';
// A picture that never arrives does not hold the app.
const LATEST_START_MS = 1000;

// Text placed inside a <script> element: nothing in it may close the element.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The addresses of the scripts the page starts with, in order. */
export function startupScripts(html) {
  const list = new RegExp(`<script type="application/json" id="${STARTUP_SCRIPTS_ID}">([^<]*)</script>`).exec(
    html,
  );
  return list ? JSON.parse(list[1]) : [];
}

/**
 * The starter placed where the scripts were: it waits until the launch picture is decoded and a frame has been
 * drawn (or LATEST_START_MS), then adds the scripts in their order. Without a launch picture they start at once.
 */
export function startupStarter() {
  return (
    `<script>(function(){var list=JSON.parse(document.getElementById(${JSON.stringify(STARTUP_SCRIPTS_ID)})` +
    `.textContent),started=false;function start(){if(started)return;started=true;` +
    `list.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;` +
    `document.body.appendChild(s)})}function afterFrame(){requestAnimationFrame(function(){setTimeout(start,0)})}` +
    `setTimeout(start,${LATEST_START_MS});try{var box=document.querySelector("#launch-splash>div"),` +
    `url=box&&/url\\(["']?([^"')]+)/.exec(getComputedStyle(box).backgroundImage);if(!url){start();return}` +
    `var img=new Image();if(img.decode){img.src=url[1];img.decode().then(afterFrame,afterFrame)}` +
    `else{img.onload=img.onerror=afterFrame;img.src=url[1]}}catch(e){start()}})();</script>`
  );
}

/** Rewrites the exported index.html in `distDir`: its `<script src>` tags become the list and its starter. */
export function deferStartupScripts(distDir) {
  const file = path.join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${STARTUP_SCRIPTS_ID}"`)) throw new Error('index.html already defers its scripts');
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*><\/script>/gi)];
  if (tags.length === 0) throw new Error('index.html loads no script');
  const list = tags.map(([, src]) => src);
  // Low, as the scripts themselves were: the launch picture comes first.
  const hints = list
    .map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`)
    .join('');
  let rewritten = html;
  tags.forEach(([tag], i) => {
    const replacement =
      i === 0
        ? `<script type="application/json" id="${STARTUP_SCRIPTS_ID}">${scriptJson(list)}</script>${startupStarter()}`
        : '';
    rewritten = rewritten.replace(tag, replacement);
  });
  const withHints = rewritten.replace(/<\/head>/i, `${hints}</head>`);
  if (withHints === rewritten) throw new Error('index.html has no <head>');
  writeFileSync(file, withHints);
  return list;
}
