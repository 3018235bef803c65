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
      role="list"
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        // Room for the chips' touch area, which would be cut off otherwise; the margins keep the
        // row where it was.
        margin: '-5px 15px -13px',
        padding: '5px 0 23px',
        scrollbarWidth: 'none',
      }}
    >
      {searches.map((text) => (
        // The chip is drawn 18 high, but a finger hits the 48 below the search field's lower edge,
        // and at least 48 wide; the margins keep the chips where they were.
        <div key={text} role="listitem" style={{ flex: 'none', display: 'flex' }}>
          <button
            type="button"
            className="recent-search-chip"
            onClick={() => onTap(text)}
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
              minWidth: 48,
              height: 48,
              margin: '-5px 0 -23px',
              padding: '7px 2px 0',
              border: 'none',
              background: 'none',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                height: 18,
                maxWidth: 240,
                padding: '0 5px',
                borderRadius: 8,
                background: '#F06292',
                color: '#000000',
                fontSize: 12,
                fontWeight: 500,
                lineHeight: '18px',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {text}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}
