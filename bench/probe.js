// Put into every page of a benchmark run before its own scripts: it watches for the first screen,
// the lyrics after a tap, and long tasks, all on the page's own clock.
(() => {
  // Init scripts also run in child frames; the lyrics iframe must not get a probe of its own.
  if (window.top !== window) return;
  // Null means "not yet": the runner polls these fields until they turn non-null.
  const probe = { cardsPainted: null, longTasks: [], tapAt: null, lyricsAt: null, backAt: null, dashboardAt: null };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const titles = ['SONGS', 'ALBUMS', 'OTHER APPS'];
  const pictures = ['file_1692604284643.jpg', 'file_1692604304415.jpg', 'file_1692604316811.jpg'];
  // Vertically an overlap with the viewport is enough, but horizontally the whole box must fit,
  // give or take one pixel.
  const inView = (element) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left >= -1 && box.right <= innerWidth + 1;
  };
  const shownText = (text) => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text && node.parentElement && inView(node.parentElement)) return true;
    }
    return false;
  };
  // Looks at resource timings because CSS background pictures have no element that reports
  // loading.
  const picturesLoaded = () => {
    const done = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd > 0);
    return pictures.every((name) => done.some((entry) => entry.name.endsWith(name)));
  };
  probe.cardsShown = () => titles.every(shownText);
  probe.lyricsShown = () =>
    [...document.querySelectorAll('iframe')].some((frame) => {
      if (!inView(frame)) return false;
      try {
        const doc = frame.contentDocument;
        return !!doc && doc.readyState !== 'loading' && doc.URL.includes('htmlarchive') && (doc.body?.innerText.trim().length ?? 0) > 0;
      } catch {
        return false;
      }
    });

  // The time of a frame is taken in the animation-frame callback after it: that frame has painted.
  const whenFrame = (condition, done) => {
    const tick = () => {
      if (condition()) requestAnimationFrame(() => done(performance.now()));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  whenFrame(
    () => picturesLoaded() && probe.cardsShown(),
    (time) => (probe.cardsPainted = time),
  );

  // Listens in the capture phase, so the clock starts before handlers further down the tree do
  // their work. Later presses are ignored until resetTap.
  addEventListener(
    'pointerdown',
    () => {
      if (probe.tapAt !== null) return;
      probe.tapAt = performance.now();
      whenFrame(probe.lyricsShown, (time) => (probe.lyricsAt = time));
    },
    true,
  );
  probe.back = () => {
    probe.backAt = performance.now();
    probe.dashboardAt = null;
    history.back();
    // The dashboard stays mounted under the lyrics and visibility checks don't notice being
    // covered, so the titles alone prove nothing: every iframe must be out of view too.
    whenFrame(
      () => !probe.lyricsShown() && ![...document.querySelectorAll('iframe')].some(inView) && probe.cardsShown(),
      (time) => (probe.dashboardAt = time),
    );
  };
  // Needed before another tap is timed; a leftover lyricsAt would end the runner's wait at once
  // with the old figure.
  probe.resetTap = () => {
    probe.tapAt = null;
    probe.lyricsAt = null;
  };
})();
