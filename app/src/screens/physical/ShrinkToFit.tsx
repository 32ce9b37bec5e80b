/*
 * Measures the line against its box after each render and scales it down with a CSS transform,
 * measuring again whenever the box changes size.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** One line that is scaled down, never cut, when it is wider than its box. */
export function ShrinkToFit({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // A line of 200 px in a box of 150 px gets 0.75; the inner maximum keeps an empty line from
      // dividing by zero.
      const scale = Math.min(1, outer.clientWidth / Math.max(1, inner.scrollWidth));
      inner.style.transform = scale < 1 ? `scale(${String(scale)})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <span ref={box} className="shrink-to-fit">
      <span ref={line} className="shrink-to-fit__line">
        {children}
      </span>
    </span>
  );
}
