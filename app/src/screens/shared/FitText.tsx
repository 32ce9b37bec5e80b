import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './fit-text.css';

/** One line of text that shrinks, never grows, to the width it is given. */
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
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = text.current;
    if (!outer || !inner) return;
    // The inner box keeps its natural width under the transform, so measuring it is stable.
    const fit = () => {
      const natural = inner.offsetWidth;
      setScale(natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1);
    };
    fit();
    // The text's own width changes too, when its font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span className="fit-text" ref={room}>
      <span
        className="fit-text__line"
        ref={text}
        style={{ ...style, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}
