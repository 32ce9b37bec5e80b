import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import './fit-text.css';

/** The smallest a label may get, in CSS pixels: one that needs less wraps instead. */
export const SMALLEST_LABEL = 11;

/** The scales the texts of one group need; each of them is drawn at the smallest. */
class FitGroup {
  readonly #needs = new Map<string, number>();
  readonly #listeners = new Set<() => void>();
  #scale = 1;

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly scale = () => this.#scale;

  need(member: string, scale: number | undefined): void {
    if (scale === undefined) this.#needs.delete(member);
    else this.#needs.set(member, scale);
    const next = Math.min(1, ...this.#needs.values());
    if (next === this.#scale) return;
    this.#scale = next;
    for (const listener of this.#listeners) listener();
  }
}

/** The groups of one card (or any part of a screen), by name. */
class FitGroups {
  readonly #groups = new Map<string, FitGroup>();

  named(name: string): FitGroup {
    let group = this.#groups.get(name);
    if (!group) {
      group = new FitGroup();
      this.#groups.set(name, group);
    }
    return group;
  }
}

const FitGroupsContext = createContext<FitGroups | undefined>(undefined);
const ALONE = { subscribe: () => () => undefined, scale: () => 1 };

/**
 * Where the `FitText`s that name the same group shrink together: the labels of one card
 * read at one size, beside values that fit on their own.
 */
export function FitTextGroup({ children }: { readonly children: ReactNode }) {
  const [groups] = useState(() => new FitGroups());
  return <FitGroupsContext value={groups}>{children}</FitGroupsContext>;
}

/**
 * One line of text that shrinks, never grows, to the width it is given. It shrinks
 * its font, not its picture, so that the line's own box fits too and nothing lies
 * hidden past the edge. Given a smallest size, it never gets smaller: a text that needs
 * more room than that wraps. One that names a group is drawn at the group's smallest size.
 */
export function FitText({
  children,
  style,
  group: groupName,
  smallest,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  /** In CSS pixels: a text that would need less wraps instead (a label, not a figure). */
  readonly smallest?: number;
  /** The group of the nearest `FitTextGroup` it shrinks with. */
  readonly group?: string;
}) {
  const room = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const groups = useContext(FitGroupsContext);
  const group = groupName === undefined ? undefined : groups?.named(groupName);
  const member = useId();
  const groupScale = useSyncExternalStore(
    (group ?? ALONE).subscribe,
    (group ?? ALONE).scale,
    (group ?? ALONE).scale,
  );
  const [own, setOwn] = useState({ scale: 1, wrap: false });
  const scale = Math.min(own.scale, groupScale);
  // Runs again at each new scale, before the frame is drawn, until the line fits.
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      if (own.wrap) return;
      const width = inner.getBoundingClientRect().width;
      const room = outer.clientWidth;
      // Widths follow the font size, nearly: the natural width is the drawn one unscaled.
      const natural = width / scale;
      let next = natural > room ? Math.floor((room / natural) * 1000) / 1000 : 1;
      // Glyph widths round at each size: still too wide as drawn, one step further down.
      if (width > room && next >= scale) next = scale - 0.005;
      const floor =
        smallest === undefined
          ? 0
          : (smallest * scale) / parseFloat(getComputedStyle(inner).fontSize);
      if (next < floor) {
        setOwn({ scale: floor, wrap: true });
        return;
      }
      // Growing back by a hair could make it too wide again.
      if (next < own.scale || next - own.scale >= 0.01) setOwn({ scale: next, wrap: false });
    };
    fit();
    // The text's own width changes too: when its font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children, scale, own, smallest]);
  useLayoutEffect(() => {
    group?.need(member, own.scale);
    return () => group?.need(member, undefined);
  }, [group, member, own.scale]);
  const size = style?.fontSize;
  const base = size === undefined ? '1em' : typeof size === 'number' ? `${String(size)}px` : size;
  return (
    <span className="fit-text" ref={room}>
      <span
        className="fit-text__line"
        ref={text}
        data-wrap={own.wrap || undefined}
        style={{ ...style, fontSize: scale < 1 ? `calc(${base} * ${String(scale)})` : size }}
      >
        {children}
      </span>
    </span>
  );
}
