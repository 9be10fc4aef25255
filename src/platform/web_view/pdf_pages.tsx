/*
 * Loads a PDF with pdf.js and appends a canvas for each page to a div that React renders without
 * children, so the effect alone fills and empties it. Pages are drawn one after another, which
 * keeps them in order; a new address or an unmount sets the cancel flag, destroys the loading task
 * and clears the div. The phase reaches the page as a data attribute.
 */
import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { logger } from '@/platform/log';

GlobalWorkerOptions.workerSrc = workerUrl;

type Phase = 'loading' | 'shown' | 'failed';

/** Draws every page of a PDF document as a canvas as wide as the view. */
export default function PdfPages({ url }: { url: string }) {
  const holder = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    const task = getDocument({ url, withCredentials: false });
    const box = holder.current;
    let cancelled = false;
    (async () => {
      const pdf = await task.promise;
      if (!box) return;
      const scale = window.devicePixelRatio || 1;
      for (let number = 1; number <= pdf.numPages && !cancelled; number++) {
        const page = await pdf.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        // Fits the page to the holder, then multiplies by the pixel ratio for a sharp bitmap: a
        // 600-unit page in a 360-pixel holder at ratio 2 gets scale 1.2, a canvas 720 pixels wide.
        const viewport = page.getViewport({ scale: (box.clientWidth / unscaled.width) * scale });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.className = 'web-view__pdf-page';
        canvas.setAttribute('aria-label', `第${number}页`);
        box.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
      if (!cancelled) setPhase('shown');
    })().catch((error: unknown) => {
      // Destroying the task during cleanup rejects its pending promise, so a failure after
      // cancelling is expected and is not logged.
      if (cancelled) return;
      logger.warning('document could not be shown', error);
      setPhase('failed');
    });
    return () => {
      cancelled = true;
      void task.destroy();
      box?.replaceChildren();
    };
  }, [url]);

  return <div ref={holder} className="web-view__pdf" data-phase={phase} />;
}
