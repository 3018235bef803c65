import './RecentSearchChips.css';

/** The recent searches as a row of chips that scrolls sideways; a tap searches again. */
export function RecentSearchChips({
  searches,
  onTap,
}: {
  searches: readonly string[];
  onTap: (text: string) => void;
}) {
  return (
    <div className="recent-search-chips" role="list">
      {searches.map((text) => (
        <div key={text} role="listitem" className="recent-search-chips__item">
          <button type="button" className="recent-search-chip" onClick={() => onTap(text)}>
            <span className="recent-search-chip__label">{text}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
