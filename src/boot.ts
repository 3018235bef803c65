// The launch screen is painted before the app's code is evaluated: that evaluation is one of the
// start's longest tasks, and nothing of it is needed to show the launch screen. The code itself is
// downloaded with the page (index.html preloads it).
let started = false;

function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start));
// A page that starts hidden gets no frames until it is shown; it starts anyway.
setTimeout(start, 100);
