import type { PointerEvent } from 'react';

/** The point of the chart's own drawing under a pointer, also when the page is turned. */
function chartPoint(svg: SVGSVGElement, clientX: number, clientY: number) {
  const matrix = typeof svg.getScreenCTM === 'function' ? svg.getScreenCTM() : null;
  if (matrix && typeof DOMPoint !== 'undefined') {
    const p = new DOMPoint(clientX, clientY).matrixTransform(matrix.inverse());
    return { x: p.x, y: p.y };
  }
  const box = svg.getBoundingClientRect();
  return { x: clientX - box.left, y: clientY - box.top };
}

/** Pointer handlers that report where a finger touches or drags on the chart. */
export function chartTouchHandlers(onTouch: (x: number, y: number) => void) {
  const report = (e: PointerEvent<SVGSVGElement>) => {
    const p = chartPoint(e.currentTarget, e.clientX, e.clientY);
    onTouch(p.x, p.y);
  };
  return {
    onPointerDown: report,
    onPointerMove: (e: PointerEvent<SVGSVGElement>) => {
      // a mouse that only hovers touches nothing
      if (e.pointerType === 'mouse' && e.buttons === 0) return;
      report(e);
    },
  };
}
