/** The recent searches as a row of chips that scrolls sideways; a tap searches again. */
export function RecentSearchChips({
  searches,
  onTap,
}: {
  searches: readonly string[];
  onTap: (text: string) => void;
}) {
  return (
    <div
      className="recent-search-chips"
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        margin: '0 15px 10px',
        scrollbarWidth: 'none',
      }}
    >
      {searches.map((text) => (
        <button
          key={text}
          type="button"
          className="recent-search-chip"
          onClick={() => onTap(text)}
          style={{
            flex: 'none',
            height: 18,
            maxWidth: 240,
            margin: '2px 2px 0',
            padding: '0 5px',
            borderRadius: 8,
            border: 'none',
            background: '#F06292',
            color: '#000000',
            fontSize: 12,
            fontWeight: 500,
            lineHeight: '18px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
