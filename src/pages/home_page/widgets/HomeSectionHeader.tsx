import { refresh } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { HomeIconButton } from '../../../common/widgets/HomeIconButton';
import './HomeSectionHeader.css';

// The sections' text colour, which the refresh icon takes too.
const homeSectionTextColor = 'var(--app-muted-text)';

/** A section's title with its refresh button at the end; `style` carries the screen-scaled room. */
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
    <div className="home-section-header" style={style}>
      <h2 className="home-section-text">{title}</h2>
      <HomeIconButton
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

/** What a section shows when it has nothing to show, `height` pixels high. */
export function HomeEmptyText({ text, height }: { text: string; height: number | string }) {
  return (
    <div className="home-empty-text" style={{ height }}>
      <p className="home-section-text">{text}</p>
    </div>
  );
}
