import { refresh } from 'ionicons/icons';
import { HomeIconButton } from '../../../common/widgets/HomeIconButton';
import './HomeSectionHeader.css';

// The sections' text colour, which the refresh icon takes too.
const homeSectionTextColor = 'var(--app-muted-text)';

/** A section's title with its refresh button at the end; `className` gives it the room around it. */
export function HomeSectionHeader({
  title,
  refreshLabel,
  onRefresh,
  className,
}: {
  title: string;
  refreshLabel: string;
  onRefresh: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `home-section-header ${className}` : 'home-section-header'}>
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

/** What a section shows when it has nothing to show, as high as `className` makes it. */
export function HomeEmptyText({ text, className }: { text: string; className: string }) {
  return (
    <div className={`home-empty-text ${className}`}>
      <p className="home-section-text">{text}</p>
    </div>
  );
}
