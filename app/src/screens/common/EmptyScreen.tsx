import { cssReadableColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { EmptyStatePicture } from '../../assets/EmptyStatePicture';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import './common.css';

/** The panel behind it. */
const PANEL = 0xffe1e1e1;

export interface EmptyScreenProps {
  readonly title: string;
  readonly message: string;
}

/** Nothing to show yet: the picture, a title and what to do about it. */
export function EmptyScreen({ title, message }: EmptyScreenProps) {
  const primary = useThemePrimaryColor();
  return (
    <div className="empty-screen">
      <EmptyStatePicture color={primary} width={200} />
      <h2
        style={{
          ...OrvaneTypography.h4(primary),
          margin: 0,
          color: cssReadableColor(primary, PANEL),
        }}
      >
        {title}
      </h2>
      <p style={{ ...OrvaneTypography.body(0xff5b656c), margin: 0 }}>{message}</p>
    </div>
  );
}
