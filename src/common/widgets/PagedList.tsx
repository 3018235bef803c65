import { IonSpinner } from '@ionic/react';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtuoso, type ItemProps, type ListProps, type VirtuosoHandle } from 'react-virtuoso';
import { asksForNextPage, leavesRoomBelow } from './near_list_end';
import './PagedList.css';

export interface PagedListHandle {
  /** Brings the list back to its first row. */
  scrollToTop(): void;
}

interface PagedListProps<T> {
  items: readonly T[];
  /**
   * Draws the row of `item` at `index` from those two alone: a row is drawn again only when its
   * item, its place or the list's length changes, not on every render of the screen around it.
   */
  renderRow: (index: number, item: T) => ReactNode;
  /** Adds a row with a spinner at the end while a further page loads. */
  loadingMore: boolean;
  /**
   * Runs on every scroll toward the list's end that ends within reach of it, and once for each
   * length of a list whose rows do not fill its view (there is nothing to scroll then).
   */
  onScrolledNearEnd: () => void;
  /** How many rows the whole list has, loaded or not, as far as it is known. */
  total?: number;
  /** Shown in the list's place while it has no rows (the placeholders of a first page that loads). */
  placeholder?: ReactNode;
  /**
   * About the height of the lowest line, in pixels: rows that arrive after the list is drawn come in
   * as many as fill the view with lines of this height, in one render. Without it the list draws
   * one row first, measures it, and draws the others only in a later frame.
   */
  lineHeightGuess?: number;
  /** Extra classes of the scrolling element ("ion-content-scroll-host" for a refresher). */
  scrollerClassName?: string;
  testId: string;
  ref?: Ref<PagedListHandle>;
}

interface FooterContext {
  loadingMore: boolean;
  placeholder: ReactNode;
  /** aria-setsize of the rows: the list's length, or -1 while it is not known. */
  setSize: number;
}

function SpinnerRow({ context }: { context?: FooterContext }) {
  return (
    <div className="paged-list-footer">
      {context?.loadingMore && (
        <div className="paged-list-spinner" data-testid="loading-more">
          <IonSpinner name="circular" color="folly" />
        </div>
      )}
    </div>
  );
}

function ListBox({ ref, ...props }: ListProps & { context?: FooterContext }) {
  const { context: _context, ...rest } = props;
  return <div {...rest} ref={ref} role="list" />;
}

// A drawn line of the list holds one card, or several side by side on a wide screen.
function LineBox({
  item: _item,
  context: _context,
  ...props
}: ItemProps<unknown> & { context?: FooterContext }) {
  return <div {...props} />;
}

function EmptyList({ context }: { context?: FooterContext }) {
  return context?.placeholder ?? null;
}

const listComponents = { Footer: SpinnerRow, List: ListBox, Item: LineBox, EmptyPlaceholder: EmptyList };

// About a screenful of rows is drawn with the list itself; without it the list measures its
// viewport first and shows its first rows only a few frames later.
const rowsDrawnAtOnce = 6;

// Cards narrower than this would cut their texts short; a wider list puts several side by side
// rather than stretching one card across a tablet.
const narrowestColumn = 360;

/** How many cards fit side by side in a list `width` pixels wide. */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor(width / narrowestColumn));
}

interface LineProps {
  start: number;
  cells: readonly unknown[];
  columns: number;
  setSize: number;
  renderRow: (index: number, item: unknown) => ReactNode;
}

// Only some rows exist at a time: each tells a screen reader where it stands in the whole list.
function LineCells({ start, cells, columns, setSize, renderRow }: LineProps) {
  return (
    <div className="paged-list-line" style={{ '--paged-list-columns': columns } as CSSProperties}>
      {cells.map((item, offset) => (
        <div key={start + offset} role="listitem" aria-posinset={start + offset + 1} aria-setsize={setSize}>
          {renderRow(start + offset, item)}
        </div>
      ))}
    </div>
  );
}

// A line already drawn is kept as it is while its items stay the same: a further page, the spinner
// row or the screen's own state drawing the list again leaves the cards on show untouched.
const Line = memo(
  LineCells,
  (before, after) =>
    before.start === after.start &&
    before.columns === after.columns &&
    before.setSize === after.setSize &&
    before.cells.length === after.cells.length &&
    before.cells.every((item, offset) => item === after.cells[offset]),
);

/** A virtualised list that asks for more when it is scrolled near its end. */
export function PagedList<T>({
  items,
  renderRow,
  loadingMore,
  onScrolledNearEnd,
  total,
  placeholder,
  lineHeightGuess,
  scrollerClassName,
  testId,
  ref,
}: PagedListProps<T>) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const nearEnd = useRef(onScrolledNearEnd);
  useEffect(() => {
    nearEnd.current = onScrolledNearEnd;
  });
  useImperativeHandle(ref, () => ({
    scrollToTop() {
      virtuoso.current?.scrollTo({ top: 0, behavior: 'smooth' });
    },
  }));

  const [columns, setColumns] = useState(1);
  const lines = useMemo(() => {
    const starts: number[] = [];
    for (let start = 0; start < items.length; start += columns) starts.push(start);
    return starts;
  }, [items.length, columns]);

  // A list whose rows end above the bottom of its view cannot be scrolled, so it asks for the next
  // page by itself: once for each length it reaches, like one scroll to its end. A page that failed
  // leaves the length as it was and is not asked for again without the user doing something.
  const scroller = useRef<HTMLElement | undefined>(undefined);
  const askedFor = useRef<{ length: number; first: T | undefined } | undefined>(undefined);
  const fillView = useRef(() => {});
  useEffect(() => {
    fillView.current = () => {
      const element = scroller.current;
      if (element === undefined || loadingMore || items.length === 0) return;
      const asked = askedFor.current;
      if (asked !== undefined && asked.length === items.length && asked.first === items[0]) return;
      // Until the last row is drawn, the rows drawn so far may just not have reached the bottom yet.
      if (element.querySelector(`[data-index="${lines.length - 1}"]`) === null) return;
      if (!leavesRoomBelow(element)) return;
      askedFor.current = { length: items.length, first: items[0] };
      nearEnd.current();
    };
    fillView.current();
  }, [items, lines, loadingMore]);

  // Only the rows in view (and a few around them) exist; the scroller's own events tell how far it is.
  const detach = useRef<(() => void) | undefined>(undefined);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    detach.current?.();
    detach.current = undefined;
    scroller.current = undefined;
    if (!(element instanceof HTMLElement)) return;
    scroller.current = element;
    // A scroller is attached before anything has scrolled it; reading its position here would lay
    // the page out in the middle of the list's first render.
    let previousTop = 0;
    const listener = () => {
      const asks = asksForNextPage(previousTop, element);
      previousTop = element.scrollTop;
      if (asks) nearEnd.current();
    };
    element.addEventListener('scroll', listener, { passive: true });
    // A view that grows (a turned tablet, a header that collapses) may leave room below the rows.
    const resizes = new ResizeObserver(() => {
      setColumns(columnsFor(element.clientWidth));
      fillView.current();
    });
    resizes.observe(element);
    detach.current = () => {
      element.removeEventListener('scroll', listener);
      resizes.disconnect();
    };
  }, []);

  const setSize = total !== undefined && total >= items.length ? total : -1;
  const context = useMemo(() => ({ loadingMore, setSize, placeholder }), [loadingMore, setSize, placeholder]);
  const drawLine = (start: number) => (
    <Line
      start={start}
      cells={items.slice(start, start + columns)}
      columns={columns}
      setSize={setSize}
      renderRow={renderRow as (index: number, item: unknown) => ReactNode}
    />
  );

  return (
    <Virtuoso
      ref={virtuoso}
      data={lines}
      initialItemCount={Math.min(lines.length, rowsDrawnAtOnce)}
      defaultItemHeight={lineHeightGuess}
      className={scrollerClassName ? `paged-list ${scrollerClassName}` : 'paged-list'}
      data-testid={testId}
      data-columns={columns}
      scrollerRef={scrollerRef}
      context={context}
      components={listComponents}
      // The height is set on the next frame: measured before it, the rows would still fill the view.
      totalListHeightChanged={() => requestAnimationFrame(() => fillView.current())}
      itemContent={(_line, start) => drawLine(start)}
    />
  );
}
