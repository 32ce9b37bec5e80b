/*
 * Supplies the frame shared by the gallery's sections: a titled section holds samples, each a
 * figure with its caption.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';

/** One titled section of the gallery. */
export function GallerySection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  // The title also serves as aria-label, which makes the section a named region for screen
  // readers.
  return (
    <section className="gallery__section" aria-label={title}>
      <h2 style={OrvaneTypography.h4(0xff333333)}>{title}</h2>
      {children}
    </section>
  );
}

/** One sample with its caption. */
export function Sample({
  caption,
  children,
}: {
  readonly caption: string;
  readonly children: ReactNode;
}) {
  return (
    <figure className="gallery__sample">
      <div className="gallery__sample-body">{children}</div>
      <figcaption style={OrvaneTypography.small(0xff4d4d4d)}>{caption}</figcaption>
    </figure>
  );
}
