import { refresh } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppIconButton } from '../../../common/tl_icon_button';

// The palette's text colour at 70%: white in the dark palette, and still readable on the light one.
export const homeSectionTextColor = 'rgba(var(--app-primary-text-rgb), 0.7)';

export const homeSectionTextStyle: CSSProperties = {
  fontFamily: 'var(--app-font-title)',
  fontSize: 15,
  fontWeight: 500,
  color: homeSectionTextColor,
};

/** A section's title with its refresh button at the end. */
export function HomeSectionHeader({
  title,
  refreshLabel,
  onRefresh,
  style,
}: {
  title: string;
  refreshLabel: string;
  onRefresh: () => void;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...style }}>
      <h2 style={{ ...homeSectionTextStyle, margin: 0 }}>{title}</h2>
      <AppIconButton
        icon={refresh}
        aria-label={refreshLabel}
        iconSize={20}
        iconColor={homeSectionTextColor}
        size={20}
        cornerRadius={24}
        onPressed={onRefresh}
      />
    </div>
  );
}

/** What a section shows when it has nothing to show. */
export function HomeEmptyText({ text, height }: { text: string; height: number | string }) {
  return (
    <div
      className="home-empty-text"
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <p style={{ ...homeSectionTextStyle, margin: 0 }}>{text}</p>
    </div>
  );
}
