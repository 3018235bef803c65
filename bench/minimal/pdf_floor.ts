// The floor for "tap → first PDF page": pdf.js with its defaults in a bare page. A tap on the
// button downloads the document given in the address (`?file=`), loads pdf.js (on the first tap),
// opens the document and draws its first page as wide as the screen, sharp on its pixel density.
// Every tap opens the document afresh, as a viewer that keeps nothing between documents would.
const button = document.getElementById('open') as HTMLButtonElement;
let canvas = document.getElementById('page') as HTMLCanvasElement;
const file = new URLSearchParams(location.search).get('file') ?? '';

async function engine() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

let previous: { destroy(): Promise<void> } | undefined;

button.addEventListener('click', () => {
  // A fresh canvas for every tap, so that the drawing of the last one is not taken for this one's.
  const fresh = document.createElement('canvas');
  fresh.style.cssText = canvas.style.cssText;
  canvas.replaceWith(fresh);
  canvas = fresh;
  const target = fresh;
  void (async () => {
    await previous?.destroy();
    const [bytes, pdfjs] = await Promise.all([
      fetch(file).then((response) => response.arrayBuffer()),
      engine(),
    ]);
    const loading = pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false });
    previous = loading;
    const pdf = await loading.promise;
    const page = await pdf.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({
      scale: (target.clientWidth / natural.width) * (window.devicePixelRatio || 1),
    });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    await page.render({ canvas: target, viewport }).promise;
    target.setAttribute('data-rendered', 'true');
  })();
});
