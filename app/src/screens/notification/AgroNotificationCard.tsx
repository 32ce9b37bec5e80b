import { type OrvaneColor, OrvaneInfoCard } from '@lavrix/orvane-design-system';

export interface AgroNotificationCardProps {
  readonly value: string;
  readonly label: string;
  readonly accentColor: OrvaneColor;
  readonly onTap: () => void;
}

/** The dashboard's tile of one notification category: how many are unread, and its colour. */
export function AgroNotificationCard({
  value,
  label,
  accentColor,
  onTap,
}: AgroNotificationCardProps) {
  return (
    <OrvaneInfoCard value={value} description={label} accentColor={accentColor} onTap={onTap} />
  );
}
