import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './fit-text.css';

/**
 * One line of text that shrinks, never grows, to the width it is given. It shrinks
 * its font, not its picture, so that the line's own box fits too and nothing lies
 * hidden past the edge.
 */
export function FitText({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const room = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Runs again at each new scale, before the frame is drawn, until the line fits.
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      const width = inner.getBoundingClientRect().width;
      const room = outer.clientWidth;
      // Widths follow the font size, nearly: the natural width is the drawn one unscaled.
      const natural = width / scale;
      let next = natural > room ? Math.floor((room / natural) * 1000) / 1000 : 1;
      // Glyph widths round at each size: still too wide as drawn, one step further down.
      if (width > room && next >= scale) next = scale - 0.005;
      // Growing back by a hair could make it too wide again.
      if (next < scale || next - scale >= 0.01) setScale(next);
    };
    fit();
    // The text's own width changes too: when its font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children, scale]);
  const size = style?.fontSize;
  const base = size === undefined ? '1em' : typeof size === 'number' ? `${String(size)}px` : size;
  return (
    <span className="fit-text" ref={room}>
      <span
        className="fit-text__line"
        ref={text}
        style={{ ...style, fontSize: scale < 1 ? `calc(${base} * ${String(scale)})` : size }}
      >
        {children}
      </span>
    </span>
  );
}
