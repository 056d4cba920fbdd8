// The report's PDF drawn with pdf.js, each page fitted to the view's width, with the page's text
// beside it for screen readers. Loaded only with the viewer page, never at start-up.

import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { VisuallyHidden } from '../app/widgets/VisuallyHidden';
import { createLogger } from '../core/logger';
import styles from './PdfView.module.css';

const log = createLogger('reports');
// Set while the module loads, before any getDocument call needs the worker.
GlobalWorkerOptions.workerSrc = workerUrl;

interface PageProps {
  readonly doc: PDFDocumentProxy;
  readonly number: number;
  readonly width: number;
  readonly pixelRatio: number;
}

/**
 * Draws one page on its canvas, then extracts its text. The canvas is hidden from screen readers,
 * so that text is what they get.
 */
function PdfPage({ doc, number, width, pixelRatio }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState('');
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        // Fits the page to the view's width. A page 600 units wide in a 300 px view gives 0.5;
        // with pixelRatio 2 the viewport scale is 1, so the canvas holds 600 pixels shown across
        // 300.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * pixelRatio });
        const target = canvas.current;
        // The view may have gone or its inputs changed while getPage was pending.
        if (cancelled || !target) return;
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        // Divided back to CSS pixels, since the viewport was enlarged by pixelRatio.
        setHeight(viewport.height / pixelRatio);
        const render = page.render({
          canvas: target,
          canvasContext: target.getContext('2d')!,
          viewport,
        });
        // Kept for the cleanup, which can then cancel a drawing in progress.
        task = render;
        await render.promise;
        const content = await page.getTextContent();
        // Text content can include marked-content items that have no str; they count as empty.
        if (!cancelled) setText(content.items.map((i) => ('str' in i ? i.str : '')).join(''));
      } catch (e) {
        // Cancelling rejects the render promise, so errors after cleanup are expected and not
        // logged.
        if (!cancelled) log.error(`${number}: `, e);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, pixelRatio]);
  return (
    <div className={styles.page} data-testid="pdf-page">
      <canvas ref={canvas} className={styles.canvas} style={{ width, height }} aria-hidden="true" />
      <VisuallyHidden testId="pdf-page-text">{text}</VisuallyHidden>
    </div>
  );
}

export interface PdfViewProps {
  readonly bytes: Uint8Array;
  readonly pixelRatio: number;
}

export default function PdfView({ bytes, pixelRatio }: PdfViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  // The file is handed over as a copy because pdf.js may transfer the buffer to its worker, which
  // would leave the caller's bytes unusable. Cleanup destroys the loading task along with its
  // document.
  useEffect(() => {
    // Effects run after mounting, so the box can be measured here; pages wait until this width is
    // above 0.
    setWidth(box.current?.clientWidth ?? 0);
    // fonts and code the file carries are never run as script
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
    task.promise.then(setDoc, (e: unknown) => log.error('pdf load', e));
    return () => {
      void task.destroy();
    };
  }, [bytes]);
  return (
    // the pages scroll: the keyboard reaches them to scroll them
    <div ref={box} className={styles.view} data-testid="pdf-view" tabIndex={0}>
      {doc !== null &&
        width > 0 &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} number={i + 1} width={width} pixelRatio={pixelRatio} />
        ))}
    </div>
  );
}
